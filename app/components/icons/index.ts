export {
  AvatarRingIcon,
  BackArrowIcon,
  CheckIcon,
  CloseIcon,
  CollapseIcon,
  DownArrowIcon,
  MapLocationPicture,
  RightArrowIcon,
} from './icons';
export type { IconProps } from './icons';
