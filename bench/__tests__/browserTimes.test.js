/**
 * @jest-environment node
 */
const { inTurns } = require('../browserTimes');

describe('inTurns', () => {
  const sites = {
    app: { url: 'http://a/', target: /** @type {const} */ ('title') },
    floor: { url: 'http://f/', target: /** @type {const} */ ('floor') },
    alone: { url: 'http://l/', target: /** @type {const} */ ('title') },
  };

  it('loads every site once a round, each in every place of the order equally often', async () => {
    /** @type {string[]} */
    const order = [];
    const results = await inTurns(sites, 6, async (site) => {
      order.push(site.url);
      return order.length;
    });
    const rounds = [0, 1, 2, 3, 4, 5].map((round) => order.slice(3 * round, 3 * round + 3));
    for (const round of rounds)
      expect([...round].sort()).toEqual(['http://a/', 'http://f/', 'http://l/']);
    for (const place of [0, 1, 2]) {
      const firsts = rounds.map((round) => round[place]);
      for (const url of ['http://a/', 'http://f/', 'http://l/']) {
        expect(firsts.filter((first) => first === url)).toHaveLength(2);
      }
    }
    // Each site's own results, in the order they were taken.
    expect(results.app).toHaveLength(6);
    expect(results.app.map((n) => order[n - 1])).toEqual(Array(6).fill('http://a/'));
    expect(results.floor.every((n, i) => i === 0 || n > results.floor[i - 1])).toBe(true);
  });
});
