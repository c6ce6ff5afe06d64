/**
 * The meanings of a screen's labels: a tap on a label opens a small sheet with the term, its hanja
 * and a short explanation. The explanations are code of their own, fetched at the first tap (or
 * when the page is idle); a screen hands the provider its way to them.
 */
import { type CSSProperties, createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { type DeferredModule, withDeferred } from "./deferred_module.ts";
import { DialogShell } from "./dialog_shell.tsx";
import "./modal_dialog.css";
import "./meaning_sheet.css";

export interface Meaning {
  readonly term: string;
  /** "" where the term has none. */
  readonly hanja: string;
  readonly text: string;
}

/** A label as a screen shows it; a sinsal's label is read as a sinsal, whose name may differ from a relation's. */
export interface MeaningLabel {
  readonly text: string;
  readonly kind?: "any" | "sinsal";
}

/** What the explanations give for the labels of one tap: each term once, in order. */
export type MeaningLookup = (labels: readonly MeaningLabel[]) => Meaning[];

type Ask = (title: string, labels: readonly MeaningLabel[]) => void;

const AskContext = createContext<Ask | null>(null);

/** Gives the labels inside it their sheet. */
export function MeaningProvider({
  lookup,
  children,
}: {
  readonly lookup: DeferredModule<MeaningLookup>;
  readonly children: ReactNode;
}) {
  const [shown, setShown] = useState<{ readonly title: string; readonly meanings: readonly Meaning[] } | null>(null);
  const ask = useCallback<Ask>(
    (title, labels) => withDeferred(lookup, (find) => setShown({ title, meanings: find(labels) })),
    [lookup],
  );
  return (
    <AskContext.Provider value={ask}>
      {children}
      {shown && <MeaningSheet title={shown.title} meanings={shown.meanings} onClose={() => setShown(null)} />}
    </AskContext.Provider>
  );
}

/** The function that opens the sheet for some labels, from the nearest provider. */
export function useAskMeaning(): Ask {
  const ask = useContext(AskContext);
  if (!ask) throw new Error("a label's meaning is asked for outside a MeaningProvider");
  return ask;
}

/**
 * A label that opens its meaning: drawn as the text it is, with a faint dotted line under it. With
 * `labels` it opens the meanings of several (a strip cell's four), under `label` as the sheet's title.
 */
export function TermButton({
  label,
  kind,
  labels,
  className,
  style,
  ariaLabel,
  children,
}: {
  readonly label: string;
  readonly kind?: MeaningLabel["kind"];
  readonly labels?: readonly MeaningLabel[];
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The name for assistive technology, where the visible text is drawn elsewhere. */
  readonly ariaLabel?: string;
  readonly children?: ReactNode;
}) {
  const ask = useAskMeaning();
  const own = useMemo(() => [{ text: label, kind }], [label, kind]);
  return (
    <button
      type="button"
      className={className ? `term-button ${className}` : "term-button"}
      style={style}
      aria-label={ariaLabel}
      aria-haspopup="dialog"
      onClick={() => ask(label, labels ?? own)}
    >
      {children === undefined ? label : children}
    </button>
  );
}

export function MeaningSheet({
  title,
  meanings,
  onClose,
}: {
  readonly title: string;
  readonly meanings: readonly Meaning[];
  readonly onClose: () => void;
}) {
  // A label that is its term's own name is titled by the term itself, not twice.
  const single = meanings.length === 1 && meanings[0].term === title ? meanings[0] : null;
  return (
    <DialogShell className="meaning-sheet" labelledBy="meaning-sheet-title" onCancel={onClose} onBackdropTap={onClose}>
      <h2 id="meaning-sheet-title" className="meaning-sheet-title">
        {title}
        {single?.hanja && <span className="meaning-sheet-hanja"> {single.hanja}</span>}
      </h2>
      {single ? (
        <p className="meaning-sheet-text">{single.text}</p>
      ) : (
        meanings.map((meaning) => (
          <section key={meaning.term} className="meaning-sheet-term">
            <h3 className="meaning-sheet-name">
              {meaning.term}
              {meaning.hanja && <span className="meaning-sheet-hanja"> {meaning.hanja}</span>}
            </h3>
            <p className="meaning-sheet-text">{meaning.text}</p>
          </section>
        ))
      )}
      <div className="meaning-sheet-actions">
        <button type="button" className="modal-dialog-button" onClick={onClose}>
          닫기
        </button>
      </div>
    </DialogShell>
  );
}
