/** What the platform tells about the device the app runs on. */
export interface DeviceDetails {
  /** The maker, or on the web the operating system's family ("Apple", "Android", "Windows"). */
  readonly brand: string;
  /** The model ("Pixel 7", "iPhone"), or on desktops the browser. */
  readonly model: string;
  /** The operating system as the platform names it ("Android", "iOS", "Linux"). */
  readonly platform: string;
}

/** The device-information plug-in's one call the app needs. */
export interface DeviceInfo {
  deviceDetails(): Promise<DeviceDetails>;
}
