import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Image, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { getImage } from '../constants/ImageRegistry';

/** What `RenderText` draws: a text document or any record with its markup in `value`. */
export interface RenderTextSource {
  readonly value?: string | null;
  readonly afterValue?: string | null;
}

export interface RenderTextProps {
  text?: RenderTextSource | null;
  /** Style of the outer container. */
  styleContainer?: StyleProp<ViewStyle>;
  /** Style of the closing text (`afterValue`). */
  styleText?: StyleProp<TextStyle>;
  /** Draw `afterValue` after the markup. */
  showAfterValue?: boolean;
  /** Shown in place of every "<displayName>", always as plain text; without one the marker and the comma before it go. */
  displayName?: string | null;
  /** Draw in the serif face of letters. */
  isSerif?: boolean;
  /** Line height 30 instead of 21. */
  isLineHeight?: boolean;
}

/** A stretch of a paragraph: text (bold or not) or a line break. */
export type MarkupRun = { readonly kind: 'text'; readonly text: string; readonly bold: boolean } | { readonly kind: 'break' };
export type MarkupParagraph = readonly MarkupRun[];

export const DIVIDER_MARKER = '<divider>';
const DISPLAY_NAME_TAG = 'displayname';
const DIVIDER_SIZE = 147;

const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)[^<>]*>/g;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (entity, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
  });
}

/** Markup text as a browser lays it out: runs of white space (line ends included) become one blank. */
function markupText(text: string): string {
  return decodeEntities(text.replace(/[ \t\r\n\f]+/g, ' '));
}

/** Drops the blanks that a browser would not draw: at the start and end of each line. */
function trimLines(runs: readonly (MarkupRun & { readonly plain?: boolean })[]): MarkupRun[] {
  const out: (MarkupRun & { plain?: boolean })[] = runs.map((run) => ({ ...run }));
  for (let i = 0; i < out.length; i++) {
    const run = out[i];
    if (!run || run.kind !== 'text' || run.plain) continue;
    const previous = out[i - 1];
    const next = out[i + 1];
    let text = run.text;
    if (!previous || previous.kind === 'break') text = text.replace(/^ /, '');
    if (!next || next.kind === 'break') text = text.replace(/ $/, '');
    out[i] = { ...run, text };
  }
  return out
    .filter((run) => run.kind === 'break' || run.text !== '')
    .map((run) => (run.kind === 'break' ? run : { kind: 'text', text: run.text, bold: run.bold }));
}

/**
 * The paragraphs of one part of a text: "<b>" and "</b>" enclose bold text, "<br>" breaks the line,
 * "<p>" and "</p>" separate paragraphs, and "<displayName>" stands for `displayName`, which is
 * inserted as plain text (markup in a name shows as written); without a name it shows nothing.
 * Other tags are dropped and their content shows as plain text. A part always has at least one
 * paragraph, possibly empty.
 */
export function parseMarkup(part: string, displayName?: string | null): MarkupParagraph[] {
  const paragraphs: MarkupParagraph[] = [];
  let runs: (MarkupRun & { plain?: boolean })[] = [];
  let boldDepth = 0;

  const pushText = (text: string, plain = false) => {
    if (text !== '') runs.push({ kind: 'text', text, bold: boldDepth > 0, plain });
  };
  const endParagraph = () => {
    const trimmed = trimLines(runs);
    if (trimmed.length > 0) paragraphs.push(trimmed);
    runs = [];
  };

  let position = 0;
  for (const match of part.matchAll(TAG)) {
    pushText(markupText(part.slice(position, match.index)));
    position = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = (match[2] ?? '').toLowerCase();
    if (name === 'b' || name === 'strong') {
      boldDepth = closing ? Math.max(0, boldDepth - 1) : boldDepth + 1;
    } else if (name === 'br') {
      runs.push({ kind: 'break' });
    } else if (name === 'p') {
      endParagraph();
    } else if (name === DISPLAY_NAME_TAG && !closing && displayName != null) {
      pushText(displayName, true);
    }
  }
  pushText(markupText(part.slice(position)));
  endParagraph();
  return paragraphs.length > 0 ? paragraphs : [[]];
}

const NAME_MARKER_WITH_GAP = /(?:[ \t\r\n\f]*,)?[ \t\r\n\f]*<displayName\b[^<>]*>/gi;

/** A name worth putting in: one with something besides blanks. */
function shownName(displayName: string | null | undefined): string | undefined {
  return displayName != null && displayName.trim() !== '' ? displayName : undefined;
}

/**
 * A text read without a name: every "<displayName>" goes together with the blanks and the comma
 * that would stand before the name, so "Hello, <displayName>!" reads "Hello!".
 */
function withoutNameMarkers(value: string): string {
  return value.replace(NAME_MARKER_WITH_GAP, '');
}

/** Splits a text's markup at every "<divider>" into its parts, empty ones included. */
export function splitParts(value: string): string[] {
  return value.split(DIVIDER_MARKER);
}

function dividerPicture(index: number) {
  return getImage(`divider${index + 1}`);
}

interface ShownText {
  readonly value: string;
  readonly afterValue?: string | null;
}

function toShown(text: RenderTextSource | null | undefined): ShownText | undefined {
  if (!text || typeof text.value !== 'string') return undefined;
  return { value: text.value, afterValue: text.afterValue };
}

/**
 * Draws the markup of a text document: one block of paragraphs per part, with the divider pictures
 * between the parts, and optionally the closing text. A `text` without markup keeps what is shown.
 */
export function RenderText({
  text,
  styleContainer,
  styleText,
  showAfterValue = false,
  displayName,
  isSerif = false,
  isLineHeight = false,
}: RenderTextProps) {
  const [source, setSource] = useState(text);
  const [shown, setShown] = useState<ShownText | undefined>(() => toShown(text));
  if (text !== source) {
    setSource(text);
    const next = toShown(text);
    if (next) setShown(next);
  }

  const parts = useMemo(() => {
    if (!shown) return [];
    const name = shownName(displayName);
    const value = name === undefined ? withoutNameMarkers(shown.value) : shown.value;
    return splitParts(value).map((part) => parseMarkup(part, name));
  }, [shown, displayName]);

  const serif: TextStyle | undefined = isSerif ? { fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR_SERIF } : undefined;
  const paragraphStyle: TextStyle = {
    fontSize: 18,
    lineHeight: isLineHeight ? 30 : 21,
    textAlign: 'left',
    color: Colors.fiord,
    ...serif,
  };
  const boldStyle: TextStyle = { fontWeight: 'bold', color: Colors.fiord, ...serif };

  const drawRuns = (runs: MarkupParagraph): ReactNode[] =>
    runs.map((run, index) => {
      if (run.kind === 'break') return '\n';
      return run.bold ? (
        <Text key={index} style={boldStyle}>
          {run.text}
        </Text>
      ) : (
        run.text
      );
    });

  return (
    <View style={styleContainer}>
      {parts.map((paragraphs, index) => {
        const picture = index < parts.length - 1 ? dividerPicture(index) : undefined;
        return (
          <Fragment key={index}>
            <View testID="render-text-part">
              {paragraphs.map((runs, paragraphIndex) => (
                <Text key={paragraphIndex} style={paragraphStyle}>
                  {drawRuns(runs)}
                </Text>
              ))}
            </View>
            {picture !== undefined && (
              <Image
                testID={`divider${index + 1}`}
                source={picture}
                resizeMode="contain"
                style={{ width: DIVIDER_SIZE, height: DIVIDER_SIZE, alignSelf: 'center' }}
              />
            )}
          </Fragment>
        );
      })}
      {showAfterValue && shown?.afterValue != null && <Text style={styleText}>{`\n${shown.afterValue}`}</Text>}
    </View>
  );
}
