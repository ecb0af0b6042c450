export interface DeviceDescription {
  platform: 'android' | 'ios' | 'web';
  manufacturer?: string;
  model?: string;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
}
