import { main, setAppFlavor } from 'corvane_app';
import { bravikAssetSet } from './assets';
import { bravikFlavor } from './src/flavor';

setAppFlavor(bravikFlavor);
// The edition's name, sent where the cloud asks which app is calling.
void main({ flavorName: 'Bravik', editionAssetSet: bravikAssetSet });
