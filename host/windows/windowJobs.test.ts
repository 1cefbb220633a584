/*
 * Checks the exchange between the host and the windows it opens for jobs. Creating a job yields a
 * token; with that token and the matching kind a window reads its job and reports back, and the
 * report settles the job's outcome. Disposing of a job cuts the window off, while the host's own
 * handle can still fail it.
 */
import { describe, expect, it } from 'vitest';
import { WindowJobs } from './windowJobs';

describe('WindowJobs', () => {
  it('gives each window its own job by token, and none to others or of the other kind', () => {
    const jobs = new WindowJobs();
    const a = jobs.create('print', { name: 'a' });
    const b = jobs.create('print', { name: 'b' });
    expect(a.token).not.toBe(b.token);
    expect(a.token.length).toBeGreaterThanOrEqual(43);
    expect(jobs.jobOf('print', a.token)).toEqual({ name: 'a' });
    expect(jobs.jobOf('print', b.token)).toEqual({ name: 'b' });
    expect(jobs.jobOf('studio-render', a.token)).toBeNull();
    expect(jobs.jobOf('print', null)).toBeNull();
    expect(jobs.jobOf('print', 'guessed')).toBeNull();
  });

  it('settles on the first report only, from the right kind of window', async () => {
    const jobs = new WindowJobs();
    const job = jobs.create('studio-render', {});
    jobs.report('print', job.token, { failed: 'wrong kind' });
    // This is the first report that counts: had the wrong kind before it been accepted, the
    // outcome would have rejected.
    jobs.report('studio-render', job.token, { ready: { faces: 1 } });
    jobs.report('studio-render', job.token, { failed: 'too late' });
    await expect(job.outcome).resolves.toEqual({ faces: 1 });
  });

  it('turns a failure report into a rejection with its text', async () => {
    const jobs = new WindowJobs();
    const job = jobs.create('print', {});
    jobs.report('print', job.token, { failed: 'No print data received' });
    await expect(job.outcome).rejects.toThrow('No print data received');
  });

  it('forgets a disposed job: its window can neither read nor report', async () => {
    const jobs = new WindowJobs();
    const job = jobs.create('print', { name: 'a' });
    job.dispose();
    expect(jobs.jobOf('print', job.token)).toBeNull();
    // This late report must be ignored; if it settled the outcome, the following fail would come
    // too late and the rejection expected below would not happen.
    jobs.report('print', job.token, { ready: null });
    job.fail('crashed');
    await expect(job.outcome).rejects.toThrow('crashed');
  });
});
