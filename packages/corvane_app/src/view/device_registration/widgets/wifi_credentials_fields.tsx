/** The home network's name and pass phrase, as the credentials pages ask for them. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PasswordFormField } from '../../auth/widgets/password_form_field';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { RegistrationText } from './registration_frame';

/**
 * Both fields are controlled: this component keeps no text of its own, so typing goes out through
 * onSsidChange or onPasswordChange and shows only when the parent passes the new value back.
 * Nothing is checked here, so an empty name or password is left to the caller.
 */
export function WifiCredentialsFields({
  ssid,
  onSsidChange,
  password,
  onPasswordChange,
  ssidAccessory,
}: {
  ssid: string;
  onSsidChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /** Beside the network name: the network list, where the device has one. */
  ssidAccessory?: ReactNode;
}) {
  // Capitals and correction are off for the name because an SSID is matched exactly, case
  // included: a keyboard turning "myhome" into "Myhome" would name a different network.
  return (
    <View testID="wifi-credentials-form">
      <RegistrationText bold>
        {'Enter the SSID and Password for your\n2.4 GHz WiFi network.'}
      </RegistrationText>
      <TextFormField
        label="WiFi Name (SSID)"
        hint="Enter your WiFi Name"
        testID="wifi-ssid-field"
        value={ssid}
        onChangeText={onSsidChange}
        keyboardType="visible-password"
        autoCapitalize="none"
        autoCorrect={false}
        accessory={ssidAccessory}
      />
      <View testID="wifi-password-field">
        <PasswordFormField value={password} onChangeText={onPasswordChange} autoComplete="off" />
      </View>
      <RegistrationText size={18}>
        {'If your WiFi is 5.0 GHz,\nplease turn on the 2.4 GHz channel.'}
      </RegistrationText>
    </View>
  );
}
