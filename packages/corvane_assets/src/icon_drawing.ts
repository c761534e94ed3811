/** Pictures drawn by the icon package (Lucide), each loaded on first use. */
import type { LucideIcon } from 'lucide-react-native';
import type { DrawingLoader } from './asset_set';
import { Palette } from './palette';

/** An icon of the package, in the app's light icon colour unless told. */
export function lucide(
  load: () => Promise<{ readonly default: LucideIcon }>,
  color: string = Palette.light,
): DrawingLoader {
  return () => load().then((module) => ({ kind: 'icon', Icon: module.default, color }));
}
