// What decorated pages share: the module record, the host, the content modules' rules and taps.
export * from './host';
export { pictureUrl } from '../pictureUrl';
export * from './contentViews';
export { decodeEntities } from './entities';
export * from './goodsList';
export * from './goodsTaps';
export * from './actions';
