export { main } from './main';
export { setAppFlavor, type Flavor } from './src/view/theme/flavor';
