export { main } from './main';
export { setAppFlavor, type Flavor } from './src/view/theme/flavor';
export { ThemeClass, unreadableTextPairs } from './src/view/theme/theme_class';
