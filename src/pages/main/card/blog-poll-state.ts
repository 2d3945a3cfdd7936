import { addVote } from '../../../api/endpoints-vote.ts';
import { ChangeNotifier } from '../../../core/change-notifier.ts';
import { debugLog } from '../../../core/log.ts';
import type { NavigatorState } from '../../../core/navigator-state.ts';
import type { Blog } from '../../../model/blog.ts';
import type { PollOption } from '../../../model/question-model.ts';
import { runCall } from '../../../state/failure-policy.ts';
import { currentUser } from '../../../state/globals.ts';

/**
 * An option's share of the votes as the bar and the label use it: a number from 0 to 100. The
 * server sends a number or a text; anything that is not a number counts as 0.
 */
export function pollPercentage(option: PollOption): number {
  const raw = option.percentage;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/**
 * The poll panel of a news card: open or collapsed, and the reader's vote. A vote changes the
 * card itself (its voted option and the options' shares), so the result shows wherever the card
 * shows again.
 */
export class BlogPollState extends ChangeNotifier {
  expanded = true;
  /** A vote is on its way: the panel is veiled and takes no other vote. */
  voting = false;

  constructor(
    readonly blog: Blog,
    private readonly navigator: NavigatorState,
    private readonly onExpand?: (expanded: boolean) => void,
    expanded = true,
  ) {
    super();
    this.expanded = expanded;
  }

  /** The id of the option the reader voted for; 0 before a vote. */
  get votedId(): number {
    return this.blog.isVote ?? 0;
  }

  get options(): PollOption[] {
    return this.blog.question?.options ?? [];
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.onExpand?.(this.expanded);
    this.notifyListeners();
  }

  /** A tap on an option: a guest signs in first; a reader votes once. */
  async vote(option: PollOption): Promise<void> {
    if (!currentUser.value.isSignedIn) {
      void this.navigator.pushNamed('/LoginPage');
      return;
    }
    // A second tap while the first vote is on its way is the same vote.
    if (this.votedId !== 0 || this.voting) return;
    const blogId = this.blog.id;
    const optionId = option.id;
    if (blogId === null || optionId === null) return;
    this.voting = true;
    this.notifyListeners();
    debugLog('msg', JSON.stringify({ option_id: optionId, blog_id: String(blogId) }));
    const reply = await runCall(() => addVote(optionId, blogId), {
      label: 'the vote could not be sent:',
      fallback: null,
    });
    if (reply) debugLog('_saveVoting response', reply.raw);
    // The options are read before the vote counts: a reply without them changes nothing.
    if (reply?.ok) {
      const question = this.blog.question;
      if (question) question.options = reply.data;
      this.blog.isVote = optionId;
    }
    this.voting = false;
    this.notifyListeners();
  }
}
