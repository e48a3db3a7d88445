/*
 * Drives the in-memory service through its public calls, with `console.log` replaced by a spy so
 * that the debug lines can be read back and stay out of the test output.
 */
import { createMemoryAnalytics } from './memory';

describe('the in-memory analytics service', () => {
  it('keeps the latest records and writes debug lines without parameters or the user id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = createMemoryAnalytics({ debug: true, label: 'web' });
    await service.trackUserID('member-4711');
    await service.trackEvent('locator_view', { id: 'place-9', name: 'Caffè Centrale' });
    for (let i = 0; i < 250; i += 1) await service.trackScreenView(`Screen${i}`);

    const records = service.records();
    // The user id, the event and 250 screens make 252 records; the cap of 200 drops the oldest 52,
    // leaving Screen50 to Screen249.
    expect(records).toHaveLength(200);
    expect(records[records.length - 1]).toEqual({ kind: 'screenView', name: 'Screen249', params: {} });
    const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(lines).toContain('[analytics:web] event locator_view');
    // Covers the id and both parameter values: a line may carry an event's name but none of its
    // data.
    expect(lines).not.toMatch(/member-4711|place-9|Caffè/);
    log.mockRestore();
  });

  it('writes nothing without debug, and forgets everything on reset', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = createMemoryAnalytics({ debug: false, label: 'phone' });
    await service.trackEvent('benefit_view', { name: 'Free coffee' });
    expect(log).not.toHaveBeenCalled();
    await service.reset();
    expect(service.records()).toEqual([]);
    log.mockRestore();
  });
});
