import { main, setAppFlavor } from 'corvane_app';
import { bravikAssetSet } from './assets';
import { bravikFlavor } from './src/flavor';

setAppFlavor(bravikFlavor);
void main({ editionAssetSet: bravikAssetSet });
