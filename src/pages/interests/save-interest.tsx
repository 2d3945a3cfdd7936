/*
 * Draws the page where a reader picks interests, from two sources that each redraw it: the
 * app-wide provider gives the categories, and the page's own SaveInterestState holds the chosen
 * ids and the saving flag. A tap on a chip goes to toggle(), and the button goes to save(), which
 * does the checking, the request and the navigation. While a save runs, the loader is told so
 * through `loading`.
 */
import { useEffect } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { cssColor, hexToRgb } from '../../core/color.ts';
import { afterNextFrame } from '../../core/frame.ts';
import { useController } from '../../core/use-controller.ts';
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { allMessages } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { AnimationFadeSlide } from '../../widgets/animation-fade-slide.tsx';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import { RadiusBox } from './radius-box.tsx';
import { SaveInterestState } from './save-interest-state.ts';
import './save-interest.css';

const BUTTON_TEXT = {
  color: '#ffffff',
  fontSize: 18,
  fontWeight: 500,
  fontFamily: "'Poppins', 'Pelmora', sans-serif",
} as const;

/**
 * The reader's interests: a chip per category of the feed, at least three to choose. `editing`
 * is a reader changing them from the menu; otherwise a new reader chooses them the first time.
 */
export function SaveInterest({ editing }: { editing: boolean }) {
  const theme = useTheme();
  const texts = useObservable(allMessages);
  const provider = appProvider();
  // Needed besides the state's own subscription below: the chips come from the provider's
  // collection, which may arrive or change while the page is open.
  useListenable(provider);
  const state = useController(() => new SaveInterestState(editing, provider));
  useListenable(state);

  // Preselecting changes the state and notifies, so it is put off until a frame after mounting. If
  // the effect runs again, ids already chosen are skipped by preselect().
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) state.preselect();
    });
    // The frame callback is not cancelled; the flag makes it do nothing once the page has gone.
    return () => {
      live = false;
    };
  }, [state]);

  const title = editing
    ? uiText(
        texts.appEditSaveInterests,
        'Your interests for better content & experience.',
        'আপনার পছন্দ অনুযায়ী সাজানো হবে আপনার খবর।',
      )
    : uiText(
        texts.appSaveYourInterestsForBetterContentExperience,
        'Save your interests for better content & experience.',
        'আপনার পছন্দের বিষয় বেছে নিন, খবর সাজানো হবে সেভাবে।',
      );
  // Both texts fall back to the same words; only the message key differs. With fewer than three
  // chosen the button turns pale but still takes taps, and save() answers with the toast about the
  // minimum.
  const button = editing
    ? uiText(texts.appEditButtonInterests, 'Save Interests', 'পছন্দ সংরক্ষণ করুন')
    : uiText(texts.appSaveInterests, 'Save Interests', 'পছন্দ সংরক্ষণ করুন');
  // Without a collection there are no chips, but the title and button still show.
  const categories = provider.collection?.categories ?? [];

  return (
    <CustomLoader loading={state.loading}>
      <div className="save-interest">
        <main className="save-interest__body">
          {editing ? (
            <div className="save-interest__back">
              <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
            </div>
          ) : null}
          <AnimationFadeSlide dx={1} duration={500}>
            <h1 className="save-interest__title" style={{ fontSize: editing ? 24 : 30 }}>
              {title}
            </h1>
          </AnimationFadeSlide>
          <div className="save-interest__chips">
            {categories.map((category, i) => {
              // May be null. Such a category still gets a chip, with a key made from its place,
              // but it never shows as selected.
              const id = category.id;
              // The entrance lasts index times 100 ms: none for the first chip, 400 ms for the
              // fifth.
              return (
                <RadiusBox
                  key={id ?? `at-${i}`}
                  label={category.name ?? ''}
                  selected={id !== null && state.chosen.includes(id)}
                  index={i}
                  entranceStep={100}
                  color={category.color ? hexToRgb(category.color) : undefined}
                  onTap={() => {
                    // A category without an id cannot be saved, so its tap leaves the choice
                    // alone.
                    if (id !== null) state.toggle(id);
                  }}
                />
              );
            })}
          </div>
          <div className="save-interest__space" />
          <ElevateButton
            text={button}
            textStyle={BUTTON_TEXT}
            color={state.enough ? 'var(--primary-fill)' : cssColor(theme.primary, 0.3)}
            onTap={() => void state.save()}
          />
          <div className="save-interest__end" />
        </main>
      </div>
    </CustomLoader>
  );
}
