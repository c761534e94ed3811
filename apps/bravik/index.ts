import { main, setAppFlavor } from 'corvane_app';
import { bravikFlavor } from './src/flavor';

setAppFlavor(bravikFlavor);
void main();
