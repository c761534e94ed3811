/*
 * Shows one text field drawn from a cubit the page owns. Each change is stripped of digits, cut to
 * length and handed to the cubit, which shows it at once and then stores it. The field may be
 * empty while the page is open.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../../services/services_context';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { useStateOf } from '../../use_state_of';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../../widgets/scaffold';
import { AccountSettingsCubit, defaultCurrencySymbol } from './account_settings_cubit';
import { useOwnedHolder } from '../../use_owned_holder';

/**
 * Applied after the digits are gone, so they do not use up room in the cut: "12€" leaves "€".
 */
const maxSymbolLength = 3;

/** Edits the currency symbol of money values; every keystroke is stored. */
export function CustomCurrencySettingsPage() {
  const { preferences } = useServices();
  const cubit = useOwnedHolder(() => new AccountSettingsCubit(preferences), [preferences]);
  const state = useStateOf(cubit);

  // An empty symbol is never kept once the page is left, whichever way it is left.
  useEffect(
    () => () => {
      // Read from the cubit at cleanup, not from the rendered `state`: the effect does not run
      // again for each keystroke, so a captured value would be the one from when it was set up.
      const empty = cubit.state.currencySymbol === '';
      if (empty) {
        void preferences.setCurrencySymbol(defaultCurrencySymbol);
      }
    },
    [cubit, preferences],
  );

  return (
    <Scaffold
      testID="custom-currency-settings-page"
      appBar={<CorvaneAppBar title="Custom Currency" />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <View style={styles.form}>
        <TextFormField
          label="Currency Symbol"
          testID="currency-symbol-field"
          value={state.currencySymbol}
          onChangeText={(text) =>
            void cubit.setCurrencySymbolValue(text.replace(/[0-9]/g, '').slice(0, maxSymbolLength))
          }
          maxLength={maxSymbolLength}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({ form: { paddingTop: 16 } });
