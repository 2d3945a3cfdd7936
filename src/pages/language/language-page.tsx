/*
 * Draws the language chips from the shared list and hands a tapped language to `chooseLanguage`,
 * which does the switching and the navigation. Control comes back through two ways: the observed
 * globals redraw the title and the selected chip, and the `busy` callback drives the loading
 * overlay.
 */
import { useState } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { settled } from '../../state/failure-policy.ts';
import { allLanguages, allMessages, languageCode } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { AnimationFadeSlide } from '../../widgets/animation-fade-slide.tsx';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { DismissWidget } from '../../widgets/dismiss-widget.tsx';
import { RadiusBox } from '../interests/radius-box.tsx';
import { chooseLanguage } from './choose-language.ts';
import './language-page.css';

/**
 * The languages the backend offers, as a grid of chips; the chosen one is drawn selected. A tap
 * switches the app to that language (see `chooseLanguage`), also on the language already
 * chosen. The route's argument changes nothing here.
 */
export function LanguagePage(_props: { fromSettings?: boolean }) {
  const texts = useObservable(allMessages);
  // Follows the global choice, not the outcome of the switch: the tapped chip is drawn selected
  // while the loads run, and stays so when they fail.
  const selected = useObservable(languageCode);
  // Set through the `busy` callback alone. It goes back to false only on failure, when the reader
  // stays here; after a success the route is replaced with the overlay still up.
  const [loading, setLoading] = useState(false);

  const choose = (index: number) => {
    // The index is looked up in the shared list at the time of the tap; if the list has become
    // shorter since the chips were drawn, there is no entry and the tap does nothing.
    const language = allLanguages[index];
    if (!language) return;
    void settled('language change', () => chooseLanguage(language, setLoading));
  };

  // The loader wraps the whole page, so the overlay covers the chips and the back button alike. A
  // chip's key falls back to its index when the language has no id.
  return (
    <CustomLoader loading={loading}>
      <DismissWidget>
        <div className="language-page">
          <div className="language-page__bar">
            <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
          </div>
          <main className="language-page__body">
            <AnimationFadeSlide dx={0.3} duration={500}>
              <h1 className="language-page__title">
                {uiText(texts.appChooseYourLanguage, 'Choose your language', 'আপনার ভাষা বেছে নিন')}
              </h1>
            </AnimationFadeSlide>
            <div className="language-page__grid">
              {allLanguages.map((language, i) => (
                <RadiusBox
                  key={language.id ?? i}
                  label={language.name ?? ''}
                  selected={language.id === selected.id}
                  index={i}
                  entranceStep={200}
                  padding={{ block: 10, inline: 0 }}
                  onTap={() => choose(i)}
                />
              ))}
            </div>
          </main>
        </div>
      </DismissWidget>
    </CustomLoader>
  );
}
