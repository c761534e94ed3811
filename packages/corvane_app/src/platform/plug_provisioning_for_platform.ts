/** The smart plug's provisioning on phones: both modes over the phone's sockets and Wi-Fi. */
export { platformPlugProvisioning as plugProvisioningForPlatform } from '../bloc/smart_plug_provisioning';
