import { useId, type CSSProperties } from 'react';
import { useObservable } from '../../core/use-listenable.ts';
import type { HomeModel } from '../../model/home-model.ts';
import { allMessages, defaultFontSize, languageCode } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { AnimationFadeSlide } from '../../widgets/animation-fade-slide.tsx';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { InkWell } from '../../widgets/ink-well.tsx';
import { ToggleButton } from '../../widgets/toggle-button.tsx';
import { joinUs } from '../cms/cms-page.tsx';
import { fontSizeAt, FONT_STOPS, stopOf } from './font-size.ts';

/** Entrances come in from the end side: the right, the left in a right-to-left layout. */
function useFromEnd(): number {
  return useObservable(languageCode).position === 'rtl' ? -1 : 1;
}

/** The icon in its ringed circle and the title with its subtitle. */
function RowHeader({ row, titleId, lang }: { row: HomeModel; titleId: string; lang?: string }) {
  return (
    <>
      <span className="list-setting-wrap__icon">
        <AssetIcon src={row.icon ?? ''} size={20} />
      </span>
      <span className="list-setting-wrap__texts">
        <span id={titleId} className="list-setting-wrap__title" lang={lang}>
          {row.title}
        </span>
        {row.subtitle ? (
          <span className="list-setting-wrap__subtitle" lang={lang}>
            {row.subtitle}
          </span>
        ) : null}
      </span>
    </>
  );
}

interface ListSettingWrapProps {
  row: HomeModel;
  /** The language of the row's texts where they are fixed, not the reader's. */
  lang?: string;
  /** Staggers the row's entrance. */
  index: number;
  onTap: () => void;
}

/** A settings row: a card tappable as a whole, with the notifications switch when it has one. */
export function ListSettingWrap({ row, lang, index, onTap }: ListSettingWrapProps) {
  const titleId = useId();
  const from = useFromEnd();
  return (
    <AnimationFadeSlide dx={index * 0.3 * from} duration={index * 100} className="setting-row">
      <InkWell
        onTap={onTap}
        radius={20}
        className="list-setting-wrap"
        // The switch takes the keyboard and speaks for the row.
        pointerOnly={row.hasToggle === true}
      >
        <RowHeader row={row} titleId={titleId} lang={lang} />
        {row.hasToggle ? <ToggleButton notifications labelledBy={titleId} /> : null}
      </InkWell>
    </AnimationFadeSlide>
  );
}

/** The font-size card: the slider between a small and a large letter, and a preview. */
export function FontWrap({ row, index }: { row: HomeModel; index: number }) {
  const titleId = useId();
  const texts = useObservable(allMessages);
  const size = useObservable(defaultFontSize);
  const from = useFromEnd();
  const letter = uiText(texts.fontA, 'A', 'অ');
  const stop = stopOf(size);
  return (
    <AnimationFadeSlide
      dx={index === 3 ? 0.9 * from : 0}
      duration={index === 3 ? 900 : 0}
      className="setting-row"
    >
      <div className="list-setting-wrap font-wrap">
        <div className="font-wrap__header">
          <RowHeader row={row} titleId={titleId} />
        </div>
        <div className="font-wrap__line">
          <span className="font-wrap__letter" aria-hidden="true" style={{ fontSize: 20 }}>
            {letter}
          </span>
          <input
            type="range"
            className="font-wrap__slider"
            min={0}
            max={FONT_STOPS}
            step={1}
            value={stop}
            aria-labelledby={titleId}
            aria-valuetext={String(Math.round(size * 10) / 10)}
            style={{ '--fill': `${(stop / FONT_STOPS) * 100}%` } as CSSProperties}
            onChange={(e) => {
              defaultFontSize.value = fontSizeAt(Number(e.currentTarget.value));
            }}
          />
          <span className="font-wrap__letter" aria-hidden="true" style={{ fontSize: 32 }}>
            {letter}
          </span>
        </div>
        <div className="font-wrap__preview">
          {/* A sample of body text: it keeps the direction of its own language. */}
          <p style={{ fontSize: size }} data-testid="font-preview" dir="auto">
            {uiText(
              texts.fontDummyText,
              'This is the post body dolor sit amet, consecte vitae cursus elit bibendum.',
              'এই আকারে খবরের লেখা এমন দেখাবে।',
            )}
          </p>
        </div>
      </div>
    </AnimationFadeSlide>
  );
}

interface RowDotProps {
  /** None: "Join Us" in the reader's texts. */
  text: string | null;
  /** Staggers the row's entrance. */
  number: number;
  onTap: () => void;
}

/** A content page's link: a dot and the page's title. */
export function RowDot({ text, number, onTap }: RowDotProps) {
  const texts = useObservable(allMessages);
  const from = useFromEnd();
  return (
    <AnimationFadeSlide dx={number * 0.3 * from} duration={number * 100}>
      <InkWell onTap={onTap} className="row-dot">
        <span className="row-dot__dot" aria-hidden="true" />
        <span className="row-dot__text">{text || joinUs(texts.appJoinUs)}</span>
      </InkWell>
    </AnimationFadeSlide>
  );
}
