/*
 * Checks the app's message tables from raw data to rendered sentences. The first tests compare the
 * raw tables key by key with the English one, which serves as the reference for names, blanks and
 * copied texts. The later ones go through lookupAppLocalizations, usually by way of the table
 * helper, and call the messages as a view would, so locale fallback, overrides, plural rules and
 * number formats are exercised together. Many assertions carry the locale name and key inside the
 * compared value, so that a failure inside a loop names its culprit.
 */
import {
  type AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEnCa,
  AppLocalizationsEnGb,
  AppLocalizationsEs,
  AppLocalizationsEsMx,
  AppLocalizationsFr,
  AppLocalizationsId,
  AppLocalizationsIt,
  AppLocalizationsJa,
  AppLocalizationsKo,
  AppLocalizationsPt,
  AppLocalizationsTr,
  appLocalizationsDelegate,
  appSupportedLocales,
  lookupAppLocalizations,
} from './app_localizations';
import type { AppMessages, AppTextKey, AppTextOverrides } from './app_messages';
import { Locale } from './locale';
import { appArgMessageKeys, isArgMessageKey, type AppArgMessageKey } from './message_args';
import { appDe } from './tables/app_de';
import { appEn } from './tables/app_en';
import { appEnCa } from './tables/app_en_ca';
import { appEnGb } from './tables/app_en_gb';
import { appEs } from './tables/app_es';
import { appEsMx } from './tables/app_es_mx';
import { appFr } from './tables/app_fr';
import { appId } from './tables/app_id';
import { appIt } from './tables/app_it';
import { appJa } from './tables/app_ja';
import { appKo } from './tables/app_ko';
import { appPt } from './tables/app_pt';
import { appTr } from './tables/app_tr';

/**
 * Sorted because toEqual compares arrays in order, while the tables may list their keys
 * differently.
 */
const englishKeys = Object.keys(appEn).sort();
/**
 * The argument messages are left out because a table instance has a method under those names, and
 * the checks below treat t[key] as a string.
 */
const textKeys = englishKeys.filter((key) => !isArgMessageKey(key)) as AppTextKey[];

/**
 * These are the raw records, not table instances, so ICU patterns can be compared as text. The
 * regional tables are kept apart because they hold just the texts they change.
 */
const fullTables: [string, AppMessages][] = [
  ['de', appDe],
  ['en', appEn],
  ['es', appEs],
  ['fr', appFr],
  ['id', appId],
  ['it', appIt],
  ['ja', appJa],
  ['ko', appKo],
  ['pt', appPt],
  ['tr', appTr],
];

const translated = fullTables.filter(([name]) => name !== 'en');

/**
 * The last element lists the overridden keys and has to stay in sorted order, since it is compared
 * with a sorted key list.
 */
const regionalTables: [string, AppTextOverrides, string[]][] = [
  ['en_CA', appEnCa, ['chooseYourCity', 'selectOtherCity']],
  [
    'en_GB',
    appEnGb,
    ['chooseYourCity', 'newsBarDesc', 'personalNewsBar', 'savedEmptyDesc', 'selectOtherCity'],
  ],
  ['es_MX', appEsMx, ['newsBarDesc']],
];

/**
 * Builds a new instance per supported locale on each call. The index that map also passes is
 * ignored, as the lookup takes one parameter.
 */
const allTables = (): AppLocalizations[] => appSupportedLocales.map(lookupAppLocalizations);

/**
 * Takes the stored name style: 'en_GB' becomes language 'en' with country 'GB', while 'de' leaves
 * the country undefined.
 */
function table(name: string): AppLocalizations {
  const [language, country] = name.split('_');
  return lookupAppLocalizations(new Locale(language, country));
}

// Every argument message with marker arguments, and the markers its output must contain.
const argCalls: Record<AppArgMessageKey, [(t: AppLocalizations) => string, string[]]> = {
  childCommentText: [(t) => t.childCommentText('N1x', 'N2x', 'TXTx'), ['N1x', 'N2x', 'TXTx']],
  parentCommentText: [(t) => t.parentCommentText('N1x', 'TXTx'), ['N1x', 'TXTx']],
  replyYourComment: [(t) => t.replyYourComment('TXTx'), ['TXTx']],
  yourCityIsSetTo: [(t) => t.yourCityIsSetTo('CITYx'), ['CITYx']],
  reportEmailContent: [
    (t) => t.reportEmailContent('RSNx', 'UIDx', 'CIDx', 'BODYx'),
    ['RSNx', 'UIDx', 'CIDx', 'BODYx'],
  ],
  viewAll: [(t) => t.viewAll(7), ['7']],
  viewAllCommentsCount: [(t) => t.viewAllCommentsCount(7), ['7']],
  nComments: [(t) => t.nComments(7), ['7']],
  nCommentsWithoutNum: [(t) => t.nCommentsWithoutNum(7), []],
  nLikesWithoutNum: [(t) => t.nLikesWithoutNum(7), []],
};

describe('the tables', () => {
  // The 230 include the 10 argument messages, which leaves 220 plain texts. Adding or removing a
  // message means changing these numbers.
  it('have 230 messages, 10 of them with arguments', () => {
    expect(englishKeys).toHaveLength(230);
    expect(appArgMessageKeys).toHaveLength(10);
    expect(appArgMessageKeys.every((key) => key in appEn)).toBe(true);
  });

  // Comparing the whole key lists catches a missing key as well as a surplus one.
  it.each(fullTables)('%s has exactly the English keys', (_name, messages) => {
    expect(Object.keys(messages).sort()).toEqual(englishKeys);
  });

  it.each(regionalTables)('%s overrides only its listed texts', (_name, overrides, listed) => {
    expect(Object.keys(overrides).sort()).toEqual(listed);
  });

  it('every text of every locale is non-empty', () => {
    // Collects names such as "fr.home" instead of asserting per key, so one run reports all the
    // gaps. The regional locales are checked after their overrides have been merged.
    const empty = allTables().flatMap((t) =>
      textKeys.filter((key) => t[key].trim() === '').map((key) => `${t.localeName}.${key}`),
    );
    expect(empty).toEqual([]);
  });

  it.each(appArgMessageKeys)('%s renders with its arguments in every locale', (key) => {
    // The markers are strings that no translation would contain by chance. The two messages
    // without a number have an empty marker list, so for them just the blank and brace checks
    // count.
    const [call, markers] = argCalls[key];
    for (const t of allTables()) {
      const out = call(t);
      expect(out.trim()).not.toBe('');
      // A brace left in the output would mean that a placeholder was written as text instead of
      // being filled in.
      expect(out).not.toMatch(/[{}]/);
      for (const marker of markers) expect(out).toContain(marker);
    }
  });

  it('keeps the blanks at either end that the texts are joined by', () => {
    // The edges are found in the English table, so a blank that another language adds to a
    // different key is not covered here.
    const edged = textKeys.filter((key) => /^\s|\s$/.test(appEn[key]));
    expect(edged.sort()).toEqual(['privacyAnd', 'shareContent', 'step1', 'step2', 'step3']);
    for (const t of allTables()) {
      for (const key of edged) {
        // A leading blank has to match English in both directions: present where English has one,
        // absent where it has none.
        expect([t.localeName, key, /^\s/.test(t[key])]).toEqual([
          t.localeName,
          key,
          /^\s/.test(appEn[key]),
        ]);
        // The trailing blank is required outright. English is among the tables, so this also shows
        // that all five English texts end in one.
        expect([t.localeName, key, /\s$/.test(t[key])]).toEqual([t.localeName, key, true]);
      }
    }
  });
});

describe('the nine translations', () => {
  // What the product keeps in English outside ja and ko, and what no language translates.
  const englishOutsideJaKo = [
    'shortTvSaved',
    'topStories',
    'seeAll',
    'nCommentsWithoutNum',
    'nLikesWithoutNum',
  ];
  const everywhere = ['appName', 'appBlankName', 'facebook', 'twitter', 'parentCommentText'];
  // Words the language writes exactly as English does.
  const sameWord: Record<string, string[]> = {
    de: ['feedback', 'wind'],
    es: ['local', 'mph'],
    fr: ['message', 'suggestion', 'violence'],
    id: ['email', 'mph', 'nComments'],
    it: ['feedback', 'home', 'mph'],
    ja: [],
    ko: [],
    pt: ['feedback', 'local', 'mph'],
    tr: [],
  };

  // Each translated table needs an entry in sameWord, even an empty one, because spreading
  // undefined into the array would throw.
  it.each(translated)('%s is no copy of English beyond what stays English', (name, messages) => {
    // For de this makes 5 shared keys, 2 German ones and 5 that stay English, 12 in all; for ja it
    // is just the 5 shared ones.
    const allowed = new Set([
      ...everywhere,
      ...sameWord[name],
      ...(name === 'ja' || name === 'ko' ? [] : englishOutsideJaKo),
    ]);
    // Argument messages are compared by their pattern, not by their output, so parentCommentText
    // counts as copied when the placeholders and punctuation are identical.
    const copied = englishKeys.filter(
      (key) => messages[key as keyof AppMessages] === appEn[key as keyof AppMessages],
    );
    // Together with the reverse check below, this makes the copied keys equal the allowed ones
    // exactly. Translating a text that was allowed to stay English therefore also means removing
    // it from its list.
    expect(copied.filter((key) => !allowed.has(key))).toEqual([]);
    // And the allowances are real, so the list cannot hide a drift.
    expect([...allowed].filter((key) => !copied.includes(key))).toEqual([]);
  });

  it.each(['ja', 'ko'])('%s translates what the others keep in English', (name) => {
    const t = table(name);
    for (const key of ['shortTvSaved', 'topStories', 'seeAll'] as const) {
      expect(t[key]).not.toBe(appEn[key]);
    }
    // Japanese and Korean use one form for all counts, so 1 and 2 must give the same word, where
    // English would switch from 'Comment' to 'Comments'.
    expect(t.nCommentsWithoutNum(1)).toBe(t.nCommentsWithoutNum(2));
    expect(t.nLikesWithoutNum(0)).toBe(t.nLikesWithoutNum(1));
  });

  it.each(['de', 'es', 'fr', 'id', 'it', 'pt', 'tr'])(
    '%s uses the English words next to the counts of the rows',
    (name) => {
      const t = table(name);
      // Zero is the telling case. French and Portuguese plural rules put 0 in the "one" category,
      // so a pattern relying on that category would give 'Comment' here instead of 'Comments'.
      expect([0, 1, 5].map((n) => t.nCommentsWithoutNum(n))).toEqual([
        'Comments',
        'Comment',
        'Comments',
      ]);
      expect([0, 1, 5].map((n) => t.nLikesWithoutNum(n))).toEqual(['Likes', 'Like', 'Likes']);
    },
  );

  it('names the app Quillon in every language', () => {
    const naming = [
      'byContinuingQX',
      'agree_to_continue',
      'step3Desc',
      'shareContent',
      'upToDate',
      'rateEmail',
      'giveYourFeedbackAboutQX',
      'communicateWithQX',
    ] as const;
    for (const t of allTables()) {
      expect([t.localeName, t.appName, t.appBlankName]).toEqual([
        t.localeName,
        'Quillon',
        'Quillon',
      ]);
      // The prefix is there to identify a failure; neither the locale names nor these keys contain
      // 'Quillon', so it cannot satisfy the check by itself.
      for (const key of naming) expect(`${t.localeName}.${key}: ${t[key]}`).toContain('Quillon');
    }
  });
});

describe('rows whose shape differs by language', () => {
  // The title shows the row index through %#, as a function has no useful printed form. The count
  // 12 is below the compact threshold, so it appears as plain digits in each of these languages.
  it.each([
    ['de', (t: AppLocalizations) => t.viewAll(12), 'Alle 12 Antworten anzeigen'],
    ['es', (t: AppLocalizations) => t.viewAll(12), 'Ver todas las respuestas de 12'],
    ['tr', (t: AppLocalizations) => t.viewAll(12), 'Tüm 12 Yanıtı Görüntüle'],
    ['ja', (t: AppLocalizations) => t.viewAll(12), '12件の返信を表示'],
    ['ko', (t: AppLocalizations) => t.viewAll(12), '12개의 답글 보기'],
    ['tr', (t: AppLocalizations) => t.viewAllCommentsCount(12), '12 Yorumun Tümünü Görüntüle'],
    ['de', (t: AppLocalizations) => t.viewAllCommentsCount(12), 'Alle 12 Kommentare anzeigen'],
    [
      'de',
      (t: AppLocalizations) => t.yourCityIsSetTo('Köln'),
      'Ihre Stadt ist auf Köln eingestellt',
    ],
    ['ja', (t: AppLocalizations) => t.yourCityIsSetTo('東京'), '都市が 東京 に設定されました'],
    [
      'ko',
      (t: AppLocalizations) => t.yourCityIsSetTo('서울'),
      '당신의 도시는 서울로 설정되었습니다',
    ],
    ['tr', (t: AppLocalizations) => t.yourCityIsSetTo('İzmir'), 'Şehriniz İzmir olarak ayarlandı'],
    ['en', (t: AppLocalizations) => t.childCommentText('a', 'b', 'hi'), '@a reply b : hi'],
    ['ja', (t: AppLocalizations) => t.childCommentText('a', 'b', 'hi'), '@a が b に返信: hi'],
    ['ko', (t: AppLocalizations) => t.childCommentText('a', 'b', 'hi'), '@a이 b에게 답글: hi'],
    ['fr', (t: AppLocalizations) => t.parentCommentText('a', 'hi'), '@a: hi'],
    ['de', (t: AppLocalizations) => t.nComments(0), '0 Kommentare'],
    ['de', (t: AppLocalizations) => t.nComments(1), '1 Kommentar'],
    ['de', (t: AppLocalizations) => t.nComments(4), '4 Kommentare'],
    ['ja', (t: AppLocalizations) => t.nComments(4), '4件のコメント'],
    ['ko', (t: AppLocalizations) => t.nComments(0), '0개의 댓글'],
    ['id', (t: AppLocalizations) => t.nComments(1), '1 Comment'],
  ])('%s: %#', (name, call, expected) => {
    expect(call(table(name))).toBe(expected);
  });

  it('pt ends the city sentence after the city', () => {
    // Requires some text before the city, no blank at the start, and a full stop directly after
    // the name as the last character.
    expect(table('pt').yourCityIsSetTo('Recife')).toMatch(/^\S.* Recife\.$/);
  });

  it.each(['es', 'de', 'fr', 'id', 'it', 'pt', 'tr'])(
    '%s writes the text after a colon, es without a blank before it',
    (name) => {
      const out = table(name).childCommentText('a', 'b', 'hi');
      expect(out.startsWith('@a ')).toBe(true);
      // The name is part of the expected ending because ': hi' alone would also match ' : hi' and
      // miss the blank that tells es from the others.
      expect(out.endsWith(name === 'es' ? 'b: hi' : 'b : hi')).toBe(true);
    },
  );

  // The leading blank in ja and ko belongs to the unit text. %j prints the unit in quotes, which
  // makes that blank visible in the test title.
  it.each([
    ['en', 'mph'],
    ['de', 'km/h'],
    ['fr', 'mi/h'],
    ['tr', 'mil/saat'],
    ['ja', ' mph'],
    ['ko', ' mph'],
  ])('%s writes the wind unit %j', (name, unit) => {
    expect(table(name).mph).toBe(unit);
  });

  // Turkish puts the verb last, so the text before the path says "on the Settings page" and the
  // one after it says "click". Translating each key by its name would break the sentence.
  it('tr reads the location sentence around the bold path', () => {
    const t = table('tr');
    expect([t.click, t.onTheSettingPage]).toEqual(['Ayarlar sayfasında', 'öğesine tıklayın.']);
  });

  // Each name is wrapped in an array of its own so that it.each passes it as the single argument
  // of a row.
  it.each(appSupportedLocales.map((l) => [l.toString()]))(
    '%s keeps the structure of the report mail',
    (name) => {
      const lines = table(name).reportEmailContent('R', 'U', 'C', 'B').split('\n');
      expect(lines).toHaveLength(10);
      // The expression yields true for a line ending in ': R' and otherwise the line's last
      // character, so one comparison covers the reason, user id, comment id and content in their
      // order.
      expect(lines.slice(0, 4).map((line) => line.endsWith(': R') || line.slice(-1))).toEqual([
        true,
        'U',
        'C',
        'B',
      ]);
      // The ten lines are four fields, four empty lines, the '---' rule and one closing sentence.
      expect(lines.slice(4, 8)).toEqual(['', '', '', '']);
      expect(lines[8]).toBe('---');
      expect(lines[9].length).toBeGreaterThan(40);
    },
  );
});

describe('lookupAppLocalizations', () => {
  // The constructor type takes never[] so that table classes with and without constructor
  // parameters both fit.
  type Case = [
    string,
    string | undefined,
    abstract new (...args: never[]) => AppLocalizations,
    string,
  ];
  it.each<Case>([
    ['en', undefined, AppLocalizationsEn, 'en'],
    ['en', 'US', AppLocalizationsEn, 'en'],
    ['en', 'AU', AppLocalizationsEn, 'en'],
    ['en', 'CA', AppLocalizationsEnCa, 'en_CA'],
    ['en', 'GB', AppLocalizationsEnGb, 'en_GB'],
    ['es', undefined, AppLocalizationsEs, 'es'],
    ['es', 'AR', AppLocalizationsEs, 'es'],
    ['es', 'MX', AppLocalizationsEsMx, 'es_MX'],
    ['fr', 'CA', AppLocalizationsFr, 'fr'],
    ['de', 'AT', AppLocalizationsDe, 'de'],
    ['in', undefined, AppLocalizationsId, 'id'],
    ['in', 'ID', AppLocalizationsId, 'id'],
    ['it', undefined, AppLocalizationsIt, 'it'],
    ['ja', 'JP', AppLocalizationsJa, 'ja'],
    ['ko', undefined, AppLocalizationsKo, 'ko'],
    ['pt', 'BR', AppLocalizationsPt, 'pt'],
    ['pt', 'PT', AppLocalizationsPt, 'pt'],
    ['tr', undefined, AppLocalizationsTr, 'tr'],
  ])('%s with country %s gives %p named %s', (language, country, kind, localeName) => {
    // Passes a plain object instead of a Locale, which the lookup normalises first. The 'in' rows
    // rely on that step, since the lookup itself knows Indonesian just as 'id'.
    const t = lookupAppLocalizations({ languageCode: language, countryCode: country });
    expect(t).toBeInstanceOf(kind);
    // The class check alone is too weak for the base languages: a Canadian table is also an
    // instance of AppLocalizationsEn, and the name is what tells them apart.
    expect(t.localeName).toBe(localeName);
  });

  it('makes the regional tables derive from their language', () => {
    expect(table('en_CA')).toBeInstanceOf(AppLocalizationsEn);
    expect(table('en_GB')).toBeInstanceOf(AppLocalizationsEn);
    expect(table('es_MX')).toBeInstanceOf(AppLocalizationsEs);
  });

  it('takes the overrides of a regional table and its language for the rest', () => {
    const ca = table('en_CA');
    expect(ca.selectOtherCity).toBe('Please select other city in Canada');
    // The British table overrides newsBarDesc but the Canadian one does not, so this shows the
    // English text coming through the merge.
    expect(ca.newsBarDesc).toBe(appEn.newsBarDesc);
    expect(ca.chooseYourCity).toBe('Choose Your  City ');
    const gb = table('en_GB');
    expect(gb.personalNewsBar).toBe('Personalised News Bar');
    expect(gb.comments).toBe(appEn.comments);
    const mx = table('es_MX');
    expect(mx.newsBarDesc).toBe(
      'Sigue recibiendo noticias que mejor coinciden con tus preferencias mediante datos en tiempo real',
    );
    expect(table('es').newsBarDesc).toBe(
      'Sigue recibiendo noticias que mejor se ajustan a tus preferencias con datos en tiempo real',
    );
    expect(mx.selectOtherCity).toBe(appEs.selectOtherCity);
  });

  it('keeps the argument messages as methods, not texts', () => {
    // The constructor drops the argument keys before copying texts onto the instance. Without
    // that, the raw pattern would become an own property and hide the method of the same name.
    for (const t of allTables()) expect(typeof t.nComments).toBe('function');
  });

  it.each([['zh'], ['zh_CN'], ['he']])('fails for %s, naming it', (name) => {
    const [language, country] = name.split('_');
    // Accepts the quoted name on either side of the phrase. The quotes matter: a message naming
    // "zh_CN" would not pass for "zh".
    expect(() => lookupAppLocalizations(new Locale(language, country))).toThrow(
      new RegExp(`"${name}".*do(es)? not support|not support.*"${name}"`),
    );
  });
});

describe('the delegate', () => {
  // Support depends on the language alone, so en_AU counts although it has no table of its own,
  // and 'in' counts once it is normalised to 'id'.
  it.each([
    ['de', true],
    ['en_AU', true],
    ['in', true],
    ['in_ID', true],
    ['es_AR', true],
    ['zh', false],
    ['zh_TW', false],
  ])('isSupported(%s) is %s', (name, expected) => {
    const [language, country] = name.split('_');
    expect(appLocalizationsDelegate.isSupported(new Locale(language, country))).toBe(expected);
  });

  it('loads the table the lookup gives, at once', () => {
    // The result is used without await, because load returns the table itself and not a promise.
    const loaded = appLocalizationsDelegate.load(new Locale('en', 'GB'));
    expect(loaded).toBeInstanceOf(AppLocalizationsEnGb);
  });

  it('never forces a reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('plurals and compact numbers', () => {
  // One instance serves the whole block, so the later calls reuse the format that the first call
  // for a message stored.
  const en = table('en');

  it.each([
    [0, '0 Comments'],
    [1, '1 Comment'],
    [2, '2 Comments'],
    [1000, '1000 Comments'],
    [1234567, '1234567 Comments'],
  ])('nComments(%d) in English is %j', (count, expected) => {
    expect(en.nComments(count)).toBe(expected);
  });

  it.each([
    [0, 'Likes'],
    [1, 'Like'],
    [5, 'Likes'],
  ])('nLikesWithoutNum(%d) in English is %j', (count, expected) => {
    expect(en.nLikesWithoutNum(count)).toBe(expected);
  });

  // French, Spanish, Italian and Portuguese have a "many" category for a million; with no form of
  // its own it must fall back to the other form, not to "one".
  it.each([
    ['fr', 1_000_000, '1000000 commentaires'],
    ['es', 1_000_000, '1000000 comentarios'],
    ['it', 1_000_000, '1000000 commenti'],
    ['pt', 1_000_000, '1000000 comentários'],
    ['fr', 0, '0 commentaire'],
  ])('%s nComments(%d) is %j', (name, count, expected) => {
    // French counts 0 as singular, hence '0 commentaire', while a million takes the plural form.
    expect(table(name).nComments(count)).toBe(expected);
  });

  it.each([
    [12, 'View All 12 Comments'],
    [999, 'View All 999 Comments'],
    [1200, 'View All 1.2K Comments'],
    [1500, 'View All 1.5K Comments'],
    [3_400_000, 'View All 3.4M Comments'],
  ])('viewAllCommentsCount(%d) in English is %j', (count, expected) => {
    // Compact notation starts at a thousand: 999 stays as it is, 1200 becomes 1.2K and 3,400,000
    // becomes 3.4M.
    expect(en.viewAllCommentsCount(count)).toBe(expected);
  });

  it('writes viewAll with the compact count', () => {
    expect(en.viewAll(1500)).toBe('View all 1.5K Replies');
  });

  // The compact form is the one of the table's own locale, reached through its BCP 47 tag.
  it.each(appSupportedLocales.map((l) => [l.toString(), l.toLanguageTag()]))(
    '%s writes counts in the compact form of %s',
    (name, tag) => {
      // The expected number comes from the runtime's own formatter, so no abbreviations need to be
      // written down per language. The two counts cover the thousands and the millions.
      const compact = new Intl.NumberFormat(tag, { notation: 'compact' });
      const t = table(name);
      for (const count of [1500, 3_400_000]) {
        expect(t.viewAllCommentsCount(count)).toContain(compact.format(count));
      }
    },
  );

  it('tells the British and Mexican compact forms from their language', () => {
    expect(table('en_GB').viewAll(1500)).toBe('View all 1.5k Replies');
    // Regional overrides cannot change argument messages, so both tables share one viewAll pattern
    // and a difference can come just from the number format.
    expect(table('es_MX').viewAll(1500)).not.toBe(table('es').viewAll(1500));
  });
});
