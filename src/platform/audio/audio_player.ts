import { assetPath } from '@/utils/components/asset_path';

/** Plays a short sound the app ships, e.g. "assets/audios/chat.mp3". */
export interface AudioPlayer {
  /** Resolves once playing has started; rejects when it cannot play. */
  play(asset: string): Promise<void>;
}

/**
 * An audio element per sound. Android's web view plays them as a browser does,
 * so one adapter serves both.
 */
class WebAudioPlayer implements AudioPlayer {
  private readonly elements = new Map<string, HTMLAudioElement>();

  async play(asset: string): Promise<void> {
    let element = this.elements.get(asset);
    if (!element) {
      element = new Audio(assetPath(asset));
      element.preload = 'auto';
      this.elements.set(asset, element);
    }
    element.currentTime = 0;
    await element.play();
  }
}

let instance: AudioPlayer | undefined;

export function audioPlayer(): AudioPlayer {
  instance ??= new WebAudioPlayer();
  return instance;
}

export function setAudioPlayerForTests(player: AudioPlayer | undefined): void {
  instance = player;
}

/** A player that only remembers what it was asked to play. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];

  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
}
