/*
 * Generates a repeatable set of news, with its sources, topics and categories, by filling story
 * templates with random words. buildSampleData makes the sources first, then drafts that pair a
 * template with a source, then shuffles the drafts and turns them into finished items. One
 * SeededRandom passes through all the helpers, so the result depends on the order of draws:
 * adding, removing or moving one changes what follows, and SAMPLE_DATA_VERSION then has to go up.
 */
import { SeededRandom } from './random';
import { CATEGORIES, PLACES, WIDE_SOURCES, type Place } from './sample_places';
import {
  AREAS,
  COMPANIES,
  FIRST_NAMES,
  LAST_NAMES,
  LOCAL_TEMPLATES,
  PARKS,
  SCHOOLS,
  STREETS,
  TEAMS,
  WEEKDAYS,
  WIDE_TEMPLATES,
  type StoryTemplate,
} from './sample_templates';

export interface SampleCategory {
  readonly id: number;
  readonly name: string;
}

export interface SampleSource {
  readonly id: string;
  readonly title: string;
  readonly categoryId: number;
  /**
   * Null for a wide source; seed then stores null in all three area columns.
   */
  readonly place: Place | null;
  readonly about: string;
  readonly website: string;
  readonly email: string;
  readonly phoneNumber: string | null;
  readonly address: string | null;
  readonly followers: number;
  readonly views: number;
}

export interface SampleTopic {
  readonly id: number;
  readonly name: string;
}

export interface SampleItem {
  /** Order of the data set; larger is newer in paging anchors. */
  readonly seq: number;
  /**
   * 880,000 plus seq, as text: seq 1 gives '880001'.
   */
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly body: string;
  readonly author: string;
  readonly sourceId: string;
  readonly category: string;
  readonly headline: boolean;
  /** Seconds before the server's start at which the item was published. */
  readonly ageSeconds: number;
  readonly imageCount: number;
  readonly videoId: string | null;
  readonly likes: number;
  readonly comments: number;
  readonly topicIds: readonly number[];
  readonly place: Place | null;
}

export interface SampleData {
  readonly categories: readonly SampleCategory[];
  readonly sources: readonly SampleSource[];
  readonly topics: readonly SampleTopic[];
  readonly items: readonly SampleItem[];
}

/** Bump when the generated data changes, so an existing data folder is rebuilt. */
export const SAMPLE_DATA_VERSION = 2;

/**
 * With the 26 entries of PLACES this asks for 312 local drafts.
 */
const LOCAL_STORIES_PER_PLACE = 12;
const STORIES_PER_WIDE_TEMPLATE = 2;

/**
 * NFD splits an accented letter into base and mark, so the mark can be dropped and the letter
 * kept. Runs of other characters become one hyphen, which is why trimming one at each end is
 * enough: 'Circuit & Code' gives 'circuit-code'.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * An unknown slot stays visible as {name}, while a slot holding an empty string is replaced by
 * nothing. Because the replacement is a function, a $ in a value is taken literally.
 */
function fill(text: string, slots: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (all, name: string) => slots[name] ?? all);
}

function person(r: SeededRandom): string {
  return r.pick(FIRST_NAMES) + ' ' + r.pick(LAST_NAMES);
}

/**
 * Draws a value for every slot, whether or not the template uses it, so a change in a template's
 * wording does not shift the draws for later stories. Without a place, the city, state and country
 * slots are empty.
 */
function slotsFor(r: SeededRandom, place: Place | null): Record<string, string> {
  return {
    city: place?.city ?? '',
    state: place?.state ?? '',
    country: place?.country ?? '',
    street: r.pick(STREETS),
    park: r.pick(PARKS),
    school: r.pick(SCHOOLS),
    area: r.pick(AREAS),
    person: person(r),
    person2: person(r),
    weekday: r.pick(WEEKDAYS),
    team: r.pick(TEAMS),
    company: r.pick(COMPANIES),
    n: String(r.int(2, 9)),
    n2: String(r.int(11, 48)),
    m: String(r.int(3, 60)),
    pct: String(r.int(3, 18)),
  };
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A few paragraphs for the article page, built from the summary and the story's place. */
function bodyFor(r: SeededRandom, summary: string, place: Place | null): string {
  const where = place ? place.city : 'the country';
  const closers = [
    `Residents of ${where} can share questions and tips with the newsroom through the app.`,
    `Officials said more details would be released in the coming days.`,
    `The story will be updated as more information becomes available.`,
    `Reporters will follow the next steps and what they mean for readers in ${where}.`,
  ];
  const middles = [
    `People who spoke to reporters described the news as long awaited, though some worried about the cost and the timing.`,
    `Supporters said the change would make daily life easier, while critics asked for more public meetings before anything is final.`,
    `Similar efforts elsewhere have had mixed results, and observers say the first months will show whether the plan works.`,
  ];
  // Line breaks in the summary become spaces, so the blank lines separate exactly three
  // paragraphs.
  return [summary.replace(/\n/g, ' '), r.pick(middles), r.pick(closers)].join('\n\n');
}

/** The sample news, sources and topics; the same for the same seed. */
export function buildSampleData(seed = 20_240_601): SampleData {
  const r = new SeededRandom(seed);
  const categories = CATEGORIES.map((name, i) => ({ id: i + 1, name }));
  // Throws on an unknown name, so a misspelt category stops the build instead of producing a
  // source without a valid category.
  const categoryId = (name: string) => {
    const found = categories.find((c) => c.name === name);
    if (!found) throw new Error('unknown category ' + name);
    return found.id;
  };

  const sources: SampleSource[] = [];
  let sourceSeq = 501;
  // Place sources are added first and in PLACES order, because the drafts below take sources[i] as
  // the source of PLACES[i]. They get ids '501' to '526', and the wide sources continue from
  // '527'.
  for (const place of PLACES) {
    const s = slug(place.source);
    sources.push({
      id: String(sourceSeq++),
      title: place.source,
      categoryId: categoryId('Local'),
      place,
      about: place.sourceAbout,
      website: `https://${s}.example`,
      email: `newsroom@${s}.example`,
      phoneNumber: null,
      address: `${r.int(10, 990)} ${r.pick(STREETS)}, ${place.city}`,
      followers: r.int(800, 60_000),
      views: r.int(20_000, 900_000),
    });
  }
  for (const wide of WIDE_SOURCES) {
    const s = slug(wide.title);
    sources.push({
      id: String(sourceSeq++),
      title: wide.title,
      categoryId: categoryId(wide.category),
      place: null,
      about: wide.about,
      website: `https://${s}.example`,
      email: `desk@${s}.example`,
      phoneNumber: null,
      address: null,
      followers: r.int(20_000, 400_000),
      views: r.int(500_000, 9_000_000),
    });
  }

  const topicNames = new Set<string>();
  for (const t of [...LOCAL_TEMPLATES, ...WIDE_TEMPLATES])
    for (const n of t.topics) topicNames.add(n);
  // Sorting makes the ids independent of template order, starting at 101. A new name still moves
  // up the ids of all names sorted after it.
  const topics = [...topicNames].sort().map((name, i) => ({ id: 101 + i, name }));
  const topicId = new Map(topics.map((t) => [t.name, t.id]));

  interface Draft {
    template: StoryTemplate;
    category: string;
    sourceId: string;
    place: Place | null;
  }
  const drafts: Draft[] = [];
  PLACES.forEach((place, i) => {
    const sourceId = sources[i].id;
    for (const template of r.sample(LOCAL_TEMPLATES, LOCAL_STORIES_PER_PLACE)) {
      drafts.push({ template, category: 'Local', sourceId, place });
    }
  });
  for (const template of WIDE_TEMPLATES) {
    // National has two sources to pick from, Technology only one, so both stories of a Technology
    // template share a source.
    const candidates = sources.filter((s) => s.categoryId === categoryId(template.category));
    for (let k = 0; k < STORIES_PER_WIDE_TEMPLATE; k++) {
      // The second story of a template is a follow-up from another day and desk.
      drafts.push({
        template,
        category: template.category,
        sourceId: r.pick(candidates).id,
        place: null,
      });
    }
  }

  const seenTitles = new Set<string>();
  const items: SampleItem[] = [];
  // Shuffle so that sequence (the paging order) mixes places and categories.
  for (const draft of r.sample(drafts, drafts.length)) {
    // One set of slots serves title and summary, so both give the same names and numbers.
    const slots = slotsFor(r, draft.place);
    let title = capitalise(fill(draft.template.title, slots));
    if (seenTitles.has(title)) title = 'Update: ' + title;
    // The first repeat of a title is kept with the prefix; a further repeat is skipped, so there
    // can be fewer items than drafts.
    if (seenTitles.has(title)) continue;
    seenTitles.add(title);
    const summary = fill(draft.template.summary, slots);
    // Counted from the items kept so far, so a skipped draft leaves no gap.
    const seq = items.length + 1;
    // Most stories are from the last three days; a few are older.
    const ageSeconds = r.chance(0.85) ? r.int(120, 3 * 86_400) : r.int(3 * 86_400, 12 * 86_400);
    // The nested chances for imageCount give no picture to about 25% of items, three to 15% (0.75
    // × 0.2) and one to the remaining 60%.
    items.push({
      seq,
      id: String(880_000 + seq),
      title,
      summary,
      body: bodyFor(r, summary, draft.place),
      author: person(r),
      sourceId: draft.sourceId,
      category: draft.category,
      headline: draft.template.headline === true,
      ageSeconds,
      imageCount: r.chance(0.25) ? 0 : r.chance(0.2) ? 3 : 1,
      videoId: null,
      likes: r.int(0, 900),
      comments: r.int(0, 60),
      topicIds: draft.template.topics.map((n) => topicId.get(n) ?? 0).filter((id) => id > 0),
      place: draft.place,
    });
  }
  return { categories, sources, topics, items };
}
