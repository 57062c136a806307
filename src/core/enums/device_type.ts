/** The kind of device the scaling is for; phones only. */
export enum DeviceType {
  mobile = 'mobile',
}
