import { keptShelf } from '../session/keptShelf';
import './coverSummary.css';
import { html, nothing, render } from 'lit-html';
import { asOfLabel, dayLabel, localDay } from '../../base/coverDays';
import { type CoverNotice, coverNotices } from '../cover/coverAnswer';
import { currentCoverAnswers, openCoverCard } from '../cover/keptCover';
import type { ScreenContext } from '../frame/screen';
import { icon } from '../widgets/icons';

const noticeText = (n: CoverNotice) =>
  n.status === 'Expired' ? `Expired on ${dayLabel(n.endDay)}` : `Ends soon, on ${dayLabel(n.endDay)}`;

/**
 * "Your cover" under the welcome: the policies that have ended or end within 30 days, each one tap
 * from its card; one calm line when none does. It reads what the cards last fetched and asks the
 * server nothing; with nothing fetched yet it shows nothing.
 */
export async function showCoverSummary(ctx: ScreenContext, box: HTMLElement): Promise<void> {
  const answers = await currentCoverAnswers(keptShelf(ctx.platform.kept), ctx.store);
  if (!box.isConnected) return;
  if (answers.length === 0) {
    render(nothing, box);
    box.hidden = true;
    return;
  }
  const now = Date.now();
  const notices = coverNotices(answers, localDay(now));
  const asOf = asOfLabel(Math.min(...answers.map((a) => a.fetchedAt)), now);
  box.hidden = false;
  render(
    notices.length === 0
      ? html`<p class="cover-calm">${icon('info')}<span>Your cover: nothing needs your attention (as of ${asOf}).</span></p>`
      : html`<h2 class="cover-title">Your cover</h2>
          <ul class="cover-notices">
            ${notices.map(
              (n) => html`<li>
                <button
                  type="button"
                  class="cover-notice ${n.status === 'Expired' ? 'is-expired' : 'is-soon'}"
                  @click=${() => void openCoverCard(ctx.store, ctx.nav, n.policyKey)}
                >
                  <span class="cover-notice-text"
                    ><span class="cover-notice-name">${n.productName}</span
                    ><span class="cover-notice-when">${noticeText(n)}</span></span
                  >${icon('right')}
                </button>
              </li>`,
            )}
          </ul>
          <p class="cover-asof">as of ${asOf}</p>`,
    box,
  );
}
