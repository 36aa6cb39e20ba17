export { HomeBody as HomeBodyOnDemand } from './HomeBody';
