export { CardPanel } from './CardPanel';
export type { CardPanelProps, DetailButton, DetailOption, DetailsData, MenuRow } from './CardPanel';
export { ActionCard } from './ActionCard';
export type { ActionCardProps } from './ActionCard';
export { StoreLocatorCard } from './StoreLocatorCard';
export type { StoreLocatorCardProps } from './StoreLocatorCard';
