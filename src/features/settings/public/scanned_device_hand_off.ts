// The scanned device code on its way to the confirming screen, which the app's set-up registers.
export { ScannedDeviceHandOff, ScannedDeviceHandOffToken } from "../presentation/security/authorize_device/scanned_device_hand_off";
