/**
 * The web build onboards no device, so it carries none of the plug's provisioning code;
 * asking for it is a programming error.
 */
import type { platformPlugProvisioning } from '../bloc/smart_plug_provisioning';

const refuse = (): never => {
  throw new Error('Smart plugs are not provisioned from the web build');
};

export const plugProvisioningForPlatform: typeof platformPlugProvisioning = () => ({
  hotspot: refuse,
  quickMode: refuse,
});
