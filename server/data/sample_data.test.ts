import { buildSampleData } from './sample_data';

describe('the sample news', () => {
  const data = buildSampleData();
  const sources = new Map(data.sources.map((s) => [s.id, s]));

  it('writes numbers as a reader would: thousands in groups of three digits', () => {
    const texts = data.items.flatMap((i) => [i.title, i.summary]);
    // "7,3300" or "7,30" is no number; "7,300", "230,000" and "5.23" are.
    const misgrouped = texts.filter((t) => /\d,(\d{1,2}|\d{4,})(?!\d)/.test(t));
    expect(misgrouped).toEqual([]);
    expect(texts.some((t) => /\d,\d{3}(?!\d)/.test(t))).toBe(true);
  });

  it('fills several For You pages of 30', () => {
    expect(data.items.length).toBeGreaterThanOrEqual(5 * 30);
  });

  // Every shape of news row: with and without a picture, from a local source (place label)
  // and from a wide one, with topics.
  it.each([
    ['without a picture', (i: (typeof data.items)[number]) => i.imageCount === 0],
    ['with a big picture', (i: (typeof data.items)[number]) => i.imageCount > 0],
    ['from a local source', (i: (typeof data.items)[number]) => !!sources.get(i.sourceId)?.place],
    ['from a wide source', (i: (typeof data.items)[number]) => !sources.get(i.sourceId)?.place],
    ['with topics', (i: (typeof data.items)[number]) => i.topicIds.length > 0],
  ])('has items %s in every stretch of 30', (_, shape) => {
    for (let start = 0; start + 30 <= data.items.length; start += 30) {
      expect(data.items.slice(start, start + 30).some(shape)).toBe(true);
    }
  });
});
