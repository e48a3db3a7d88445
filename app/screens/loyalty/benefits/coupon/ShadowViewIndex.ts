export { ShadowView } from '../../../../components/buttons';
