import { MethodChannel } from "./platform/host_channel";

/** Asks the host to let the device's volume keys control the game's audio. */
export class VolumeControl {
  private static readonly channel = new MethodChannel("volume_control");

  static async setVolumeControlStream(): Promise<void> {
    await VolumeControl.channel.invokeMethod("setVolumeControlStream");
  }
}
