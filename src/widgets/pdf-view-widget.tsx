import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SvgImg } from '../assets/asset-paths.ts';
import { debugLog } from '../core/log.ts';
import { useController } from '../core/use-controller.ts';
import { useListenable, useObservable } from '../core/use-listenable.ts';
import type { ENews } from '../model/e-news.ts';
import type { PdfDocument, PdfLink, PdfPage } from '../platform/pdf-renderer.ts';
import { platform } from '../platform/platform.ts';
import { allMessages } from '../state/globals.ts';
import { fixedText, uiMessage } from '../state/ui-text.ts';
import { AssetIcon } from './asset-icon.tsx';
import { Backbut } from './backbut.tsx';
import { launchUrl } from './launch-url.ts';
import { ListUnavailable } from './list-unavailable.tsx';
import { positionLabel } from './pdf-page-bar.ts';
import { PdfViewState } from './pdf-view-state.ts';
import { TapInk } from './tap-ink.tsx';
import './pdf-view-widget.css';
import './tap-target.css';

// The bar's words; no server text names them.
const goTo = () => fixedText('Page :', 'পাতা :');
const goToLabel = () => fixedText('Go to page', 'পাতায় যান');

/** Pages drawn on each side of the one shown; the others wait until the reader comes near. */
const DRAWN_AROUND = 1;

/** How long the track must stay still before its position counts. */
const SETTLE_MS = 120;

function Chevron({ back }: { back: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Header({ name }: { name: string | null }) {
  return (
    <header className="pdf-view__header">
      <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
      <h1 className="pdf-view__name">{name ?? ''}</h1>
    </header>
  );
}

function LinkArea({ link, onPage }: { link: PdfLink; onPage: (page: number) => void }) {
  const open = () => {
    if (link.url) void launchUrl(link.url);
    else if (link.page !== undefined) onPage(link.page);
  };
  const name = link.url
    ? `${fixedText('Link', 'লিংক')}: ${new URL(link.url).host}`
    : `${fixedText('Link', 'লিংক')}: ${(link.page ?? 0) + 1}`;
  return (
    <button
      type="button"
      className="pdf-view__link"
      aria-label={name}
      style={{
        left: `${link.left * 100}%`,
        top: `${link.top * 100}%`,
        width: `${link.width * 100}%`,
        height: `${link.height * 100}%`,
      }}
      onClick={open}
    />
  );
}

/**
 * One page of the document, fitted to the width: drawn while the reader is near it, and given
 * back (canvas and engine memory) once the reader has moved on, to be drawn again on return. A
 * daily edition has dozens of pages of several megabytes each.
 */
function PageView({
  document,
  index,
  near,
  onPage,
}: {
  document: PdfDocument;
  index: number;
  near: boolean;
  onPage: (page: number) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PdfPage | null>(null);
  const [drawn, setDrawn] = useState(false);
  const [links, setLinks] = useState<PdfLink[]>([]);

  useEffect(() => {
    if (!near || page) return;
    let live = true;
    document.page(index).then(
      (p) => live && setPage(p),
      (e: unknown) => debugLog(`${index}: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [document, index, near, page]);

  useEffect(() => {
    const el = canvas.current;
    if (!page || !el || !near) return;
    let live = true;
    const width = el.parentElement?.clientWidth || globalThis.innerWidth || 390;
    page.render(el, width).then(
      () => live && setDrawn(true),
      (e: unknown) => debugLog(`${index}: ${e instanceof Error ? e.message : String(e)}`),
    );
    page.links().then(
      (found) => live && setLinks(found),
      () => {},
    );
    return () => {
      live = false;
      page.release(el);
      setDrawn(false);
      setLinks([]);
    };
  }, [page, index, near]);

  return (
    <div className="pdf-view__page" role="group" aria-label={`${index + 1}`}>
      <div
        className="pdf-view__sheet"
        style={{ aspectRatio: String(page?.aspect ?? 595 / 842) }}
        data-drawn={drawn || undefined}
      >
        {/* No pixels until drawn (a canvas holds 300 × 150 of them by default). */}
        <canvas ref={canvas} className="pdf-view__canvas" width={0} height={0} aria-hidden="true" />
        {!drawn && <span className="pdf-view__spinner pdf-view__spinner--small" />}
        {drawn && links.map((l, i) => <LinkArea key={i} link={l} onPage={onPage} />)}
      </div>
    </div>
  );
}

/** The pages side by side, one screen wide each; a swipe turns the page. */
function Pages({ view, document }: { view: PdfViewState; document: PdfDocument }) {
  const track = useRef<HTMLDivElement>(null);
  const { page } = view.position;

  // Show the page the bar chose; a swipe has already put the track there.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    if (Math.round(el.scrollLeft / el.clientWidth) !== page) {
      el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
    }
  }, [page]);

  // The page turns once the track has come to rest, not half-way through a swipe's snap.
  const settling = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(settling.current ?? undefined), []);
  const onScroll = () => {
    clearTimeout(settling.current ?? undefined);
    settling.current = setTimeout(() => {
      const el = track.current;
      if (!el || el.clientWidth === 0) return;
      view.pageChanged(Math.round(el.scrollLeft / el.clientWidth));
    }, SETTLE_MS);
  };

  return (
    // The pages read left to right whatever the layout's direction.
    <div
      ref={track}
      className="pdf-view__pages"
      dir="ltr"
      onScroll={onScroll}
      // Reachable by keyboard, whose arrows then turn the pages.
      tabIndex={0}
      role="region"
      aria-label={view.edition.name ?? ''}
    >
      {Array.from({ length: document.pageCount }, (_, i) => (
        <PageView
          key={i}
          document={document}
          index={i}
          near={Math.abs(i - page) <= DRAWN_AROUND}
          onPage={(p) => view.showPage(p)}
        />
      ))}
    </div>
  );
}

function PageBar({ view }: { view: PdfViewState }) {
  const [text, setText] = useState('');
  return (
    <nav className="pdf-view__bar" aria-label={goToLabel()}>
      <TapInk
        onTap={() => view.previous()}
        radius={22}
        label={fixedText('Previous page', 'আগের পাতা')}
        className="pdf-view__step"
      >
        <Chevron back />
      </TapInk>
      <label className="pdf-view__go tap-target">
        <span className="pdf-view__go-label">{goTo()}</span>
        <input
          className="pdf-view__go-field"
          inputMode="numeric"
          enterKeyHint="go"
          aria-label={goToLabel()}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            view.goTo(e.target.value);
          }}
        />
      </label>
      <span className="pdf-view__position" aria-live="polite">
        {positionLabel(view.position)}
      </span>
      <TapInk
        onTap={() => view.next()}
        radius={22}
        label={fixedText('Next page', 'পরের পাতা')}
        className="pdf-view__step"
      >
        <Chevron back={false} />
      </TapInk>
    </nav>
  );
}

function Failed({ view }: { view: PdfViewState }) {
  const messages = useObservable(allMessages);
  const text = view.offline
    ? uiMessage(messages.appNoInternetConnection, 'No Internet Connection', 'ইন্টারনেট সংযোগ নেই')
    : fixedText('The edition could not be opened.', 'সংস্করণটি খোলা যায়নি।');
  return (
    <div className="pdf-view__failed">
      <ListUnavailable text={text} onRetry={() => view.retry()} />
    </div>
  );
}

/**
 * One e-paper edition: downloaded, then shown page by page under a header with its name, with
 * the page bar below. A download that fails says so with a retry; the back button and the
 * back key close the page at every step.
 */
export function PdfViewWidget({ edition }: { edition: ENews }) {
  const view = useController(() => new PdfViewState(edition, platform().pdfRenderer));
  useListenable(view);
  useEffect(() => view.start(), [view]);

  if (view.status === 'loading') {
    return (
      <div className="pdf-view pdf-view--loading" aria-busy="true">
        <span className="pdf-view__spinner" role="progressbar" aria-label={edition.name ?? ''} />
      </div>
    );
  }
  return (
    <div className="pdf-view">
      <Header name={edition.name} />
      {view.status === 'failed' || !view.document ? (
        <Failed view={view} />
      ) : (
        <>
          <Pages view={view} document={view.document} />
          <PageBar view={view} />
        </>
      )}
    </div>
  );
}
