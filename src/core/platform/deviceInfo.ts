import { Device } from '@capacitor/device';

export interface DeviceDescription {
  platform: 'android' | 'ios' | 'web';
  manufacturer: string;
  model: string;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
}

/** Capacitor Device: the Android manufacturer and model, or what the browser tells. */
export const capacitorDeviceInfo: DeviceInfo = {
  async describe() {
    const { platform, manufacturer, model } = await Device.getInfo();
    return { platform, manufacturer, model };
  },
};
