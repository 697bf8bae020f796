// The game's sound effects, played by the native side through the sound channel.
import { MethodChannel, PlatformException, hasMethodHandler } from "../platform/method_channel";
import { installWebAudioSoundChannel, SOUND_CHANNEL } from "../platform/web_audio_sound_channel";
import { lazySingleton } from "../util/singleton";
import { kitHooks } from "../util/kit_hooks";
import { now } from "../util/clock";

/**
 * Paths that init sends for loading. The play methods build theirs separately from S, so a renamed
 * file has to change in both places.
 */
export const _soundsToBeCached = [
  "assets/sounds/click2.wav",
  "assets/sounds/click4.wav",
  "assets/sounds/ploep.wav",
  "assets/sounds/recall.wav",
  "assets/sounds/shuffle.wav",
  "assets/sounds/word_not_accepted.m4a",
  "assets/sounds/camera_shutter.m4a",
  "assets/sounds/achievement.m4a",
  "assets/sounds/game_win.m4a",
  "assets/sounds/game_lost.wav",
] as const;

const channel = new MethodChannel("com.ventaro/playSound");
const S = "assets/sounds/";

export class SoundPlayer {
  get isEnabled(): boolean {
    return kitHooks().isSoundEnabled();
  }

  /**
   * Loading ignores isEnabled, so turning sound on later needs no second init.
   */
  async init(): Promise<void> {
    console.log("loading sounds");
    const start = now();
    // The browser's player, unless a platform (or a test) has put its own in place.
    if (!hasMethodHandler(SOUND_CHANNEL)) installWebAudioSoundChannel();
    try {
      // The spread hands the receiver an array of its own, apart from the shared constant.
      await channel.invokeMethod("loadSounds", { assets: [..._soundsToBeCached] });
    } catch (e) {
      // Only platform failures end here. Anything else reaches the caller, after the finally block
      // has logged the duration.
      if (!(e instanceof PlatformException)) throw e;
      console.log(`Failed executing loadSounds: '${e.message}'`);
    } finally {
      console.log(`loading sounds completed in ${now() - start} ms`);
    }
  }

  /**
   * The setting is read on each call, so a change takes effect from the next sound on. The promise
   * settles once the platform has answered, and a platform failure still resolves it.
   */
  async _playSound(asset: string): Promise<void> {
    if (!this.isEnabled) return;
    try {
      await channel.invokeMethod("playSound", { asset });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log(`Failed executing playSound: '${e.message}'`);
    }
  }

  /**
   * These are arrow functions held in fields, so they keep their this when passed on as bare
   * callbacks. Several share a file: playDropTile and playClick both send click4.wav.
   */
  playGrabTile = () => this._playSound(S + "click2.wav");
  playDropTile = () => this._playSound(S + "click4.wav");
  playClick = () => this._playSound(S + "click4.wav");
  playSubmit = () => this._playSound(S + "ploep.wav");
  playRecall = () => this._playSound(S + "recall.wav");
  playShuffle = () => this._playSound(S + "shuffle.wav");
  playWordNotAccepted = () => this._playSound(S + "word_not_accepted.m4a");
  playCameraSound = () => this._playSound(S + "camera_shutter.m4a");
  playEventCollectSound = () => this._playSound(S + "achievement.m4a");
  playBeslikNewTurnSound = () => this._playSound(S + "achievement.m4a");
  playEventWinSound = () => this._playSound(S + "game_win.m4a");
  playBeslikWinSound = () => this._playSound(S + "game_win.m4a");
  playBeslikLostSound = () => this._playSound(S + "game_lost.wav");
}

const single = lazySingleton(() => new SoundPlayer());
export const soundPlayer = single.get;
export const resetSoundPlayer = single.reset;
