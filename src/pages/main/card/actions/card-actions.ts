import { debugLog } from '../../../../core/log.ts';
import type { CardActionContext } from './card-action-context.ts';
import type { SharePictureRequest } from './card-share.ts';
import type * as CardSpeech from './card-speech.ts';

export type { CardActionContext };

/*
 * Each button calls its one function here; the code of speech, of the share picture and of the
 * PDF copy comes with the first use of each.
 */

/**
 * Whether the card shows its poll panel: while the panel is open the body gives it room, and
 * the post details show the body whole.
 */
export const pollPanelBuilt = true;

/** The speech code, loaded at the first tap of a listen button. */
let speech: Promise<typeof CardSpeech> | undefined;

/** The listen button: starts or pauses reading the card aloud. */
export function listenToCard(card: CardActionContext): void {
  // Every speech step waits on the one load, so taps and stops keep their order.
  speech ??= import('./card-speech.ts');
  speech.then(
    (loaded) => loaded.listen(card),
    (error: unknown) => {
      speech = undefined;
      debugLog('listen failed', error);
    },
  );
}

/** The device engine stops the card's speech (the card left full view, or was taken down). */
export function stopCardSpeech(card: CardActionContext): void {
  card.setPlaying(false);
  void speech?.then(
    (loaded) => loaded.stopEngine(card),
    () => undefined,
  );
}

/** Cloud playback of the card stops (also when the app is paused, which leaves the engine be). */
export function stopCardAudio(card: CardActionContext): void {
  card.setPlaying(false);
  void speech?.then(
    (loaded) => loaded.stopAudio(card),
    () => undefined,
  );
}

/** The code of sharing and of the PDF copy comes on the first share or download. */
const sharing = () => import('./card-share.ts');

function failedToLoad(card: CardActionContext | null) {
  return (error: unknown) => {
    debugLog('Could not load the share code: ', error);
    card?.setLoading(false);
  };
}

/** The share button (`button`), and the page's own share option (`option`). */
export function shareCard(card: CardActionContext, form: 'button' | 'option' = 'button'): void {
  sharing()
    .then((m) => m.shareCard(card, form))
    .catch(failedToLoad(card));
}

/**
 * A share of a picture with its link: the quote card's button and own share option, and the
 * poll's share. Answers whether the share went through (it is then recorded).
 */
export function sharePicture(request: SharePictureRequest): Promise<boolean> {
  return sharing()
    .then((m) => m.sharePicture(request))
    .catch((error: unknown) => {
      failedToLoad(null)(error);
      request.onCaptured?.();
      return false;
    });
}

/** The download button: the post as a PDF copy. */
export function downloadCard(card: CardActionContext): void {
  sharing()
    .then((m) => m.downloadCard(card))
    .catch(failedToLoad(card));
}
