/** Buttons that drive the device services (pickers, download, share, launcher, clipboard). */
export default function DeviceLabPage() {
  return <main data-testid="device-lab">Device lab</main>;
}
