import { Pressable, StyleSheet } from 'react-native';

import { EnergyManagementLandingRoute } from '../../../router/routes/energy_management';
import { type TypedRoute } from '../../../router/typed_route';
import { useRouter } from '../../../router/navigation/router_context';
import { useAppTheme } from '../../theme/theme_context';
import { Glyph } from '../../widgets/glyphs';

/**
 * The app-bar back button of a programme editor: it closes the editor and the overview and
 * opens the programme again, so that the overview is read afresh and shows what was saved.
 */
export function ProgrammeBackButton({ programme }: { programme: () => TypedRoute }) {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.button}
      onPress={() => {
        router.popUntilRouteWithName(EnergyManagementLandingRoute.name);
        void router.push(programme());
      }}
    >
      <Glyph name="back" color={theme.appBar.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12 },
});
