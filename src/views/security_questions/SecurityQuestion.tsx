/*
 * Lets a signed-in member set a security question by typing one or by picking one from a fixed
 * list, on two tabs that share a single submit path. On mounting, the page reads the stored
 * question, answer and login ID; the two tab forms then report back through callbacks, and the
 * page sends the pair to the service. The status that returns is turned into a message, a colour
 * and a decision on whether to sign out. Both forms stay mounted and keep separate answer fields,
 * so switching tabs loses nothing that was typed.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { usePageContext } from '../../app/navigation';
import { Prefs } from '../../common/utils/Prefs';
import { BrandColors } from '../../common/utils/theme';
import * as SecurityQuestionService from '../../services/SecurityQuestionService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { logout } from '../auth/helper/logout';
import { DialogDisplay, SnackBarWidget } from '../widgets/DialogDisplay';
import { Icon } from '../widgets/Icons';
import { useFieldState, useForm, type FieldController } from '../widgets/form/form';
import { TextField } from '../widgets/form/TextField';
import './security_questions.css';

/**
 * Each text is at once the React key, the option value and what is sent to the service, so the
 * texts must differ from one another, and rewording one changes what is submitted.
 */
export const securityQuestions = [
  "What is your mother's name?",
  "Your first pet's name?",
  "our favorite teacher's name?",
] as const;

/** What the member is told for each answer, in which colour, and whether the session ends. */
export function securityQuestionOutcome(statusCode: number): {
  message: string;
  color: number;
  /**
   * True only in the default branch; the caller then shows the message on the app's own bar and
   * logs out.
   */
  logsOut: boolean;
} {
  switch (statusCode) {
    case 200:
      return {
        message: 'updated security question Successfully!',
        color: BrandColors.resultGreen,
        logsOut: false,
      };
    case 401:
      return { message: 'Account Does Not Exist', color: BrandColors.gateRed, logsOut: false };
    case 500:
      return {
        message: 'An Error Occurred Please Try Later',
        color: BrandColors.securityRed,
        logsOut: false,
      };
    // Status 0 shares the branch of 404.
    case 0:
    case 404:
      return { message: 'No Account Found', color: BrandColors.securityRed, logsOut: false };
    // Every status without a case above ends the session, 403 for example. A new status that
    // should keep the member signed in needs its own case.
    default:
      return { message: 'Unauthorized', color: BrandColors.securityRed, logsOut: true };
  }
}

/** A text that holds more than blanks. */
const filled = (text: string) => text.trim() !== '';

/**
 * The position is the tab's number: 0 for typing, 1 for picking. The swipe handler and the panel
 * ids below rely on this order.
 */
const TABS = ['Manual Entry', 'Select Question'] as const;

/** The page on which a signed-in member sets the security question and its answer. */
export function SecurityQuestion(): ReactNode {
  const context = usePageContext();
  const form = useForm();
  const questionController = form.field('question');
  const answerController = form.field('answer');
  // A field of its own, so the stored answer prefilled for the typed question does not appear
  // beside a picked one.
  const selectedAnswerController = form.field('selectedAnswer');
  // Null means nothing is picked yet, which keeps the answer field and the button of that tab
  // disabled.
  const [selectedQuestion, setSelectedQuestion] = useState<string | null>(null);
  // Empty until the effect has read the preference; submit sends whatever value is held at the
  // time of the click.
  const [loginId, setLoginId] = useState('');
  const [tab, setTab] = useState(0);
  // Prefix that ties each tab to its panel and lets the key handler find the tab button to focus.
  const ids = useId();

  // Fills the fields from storage after mounting. Question and answer are both read before either
  // is set, so a failed read of one leaves both fields as they are; the final catch keeps the page
  // usable in that case.
  useEffect(() => {
    void (async () => {
      const question = await Prefs.secretQuestion.get();
      const answer = await Prefs.secretAnswer.get();
      // The reads take time and the page may have been left meanwhile, so the check is repeated
      // after the later wait as well.
      if (!context.mounted) return;
      // Whatever the member has typed meanwhile stays.
      if (questionController.value === '') questionController.value = question;
      if (answerController.value === '') answerController.value = answer;
      const id = await Prefs.loginId.get();
      if (context.mounted) setLoginId(id);
    })().catch(() => undefined);
  }, [context, questionController, answerController]);

  // The answer comes before the question here, in the same order the service takes them; both are
  // strings, so the compiler would not notice a swap.
  const submit = async (answer: string, question: string) => {
    // Declared outside the try so that the catch covers the service call alone and does not
    // swallow an error from showing the result.
    let statusCode: number;
    let unknown: boolean;
    try {
      const result = await SecurityQuestionService.updateSecurityQuestion(
        loginId,
        answer,
        question,
      );
      statusCode = result.statusCode;
      unknown = result.unknown === true;
    } catch {
      // A service that fails instead of answering leaves the page as it was.
      return;
    }
    if (!context.mounted) return;
    // Checked before the status: when it is unknown whether the change was made, the status must
    // not select a message that claims success or failure.
    if (unknown) {
      DialogDisplay.executeDialog(
        context,
        SecurityQuestionService.QUESTION_UNKNOWN,
        BrandColors.securityRed,
      );
      return;
    }
    const { message, color, logsOut } = securityQuestionOutcome(statusCode);
    if (!logsOut) {
      DialogDisplay.executeDialog(context, message, color);
      return;
    }
    // On the app's own bar, which outlives the pages the log-out removes.
    SnackBarWidget.showSnackBar(message, color);
    await logout(context);
  };

  // A sideways swipe over the pages moves to the other tab.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // Only the first finger counts, and its starting point lives in a ref because storing it needs
    // no redraw.
    swipeFrom.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so a start point is used for one touch end at most.
    swipeFrom.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    // The movement must be at least 60 px sideways and at least twice as far sideways as upright.
    // 100 px across with 60 px down fails, since 100 is below 120; 120 px across with 10 px down
    // passes.
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y) * 2) return;
    // Left goes to the second tab and right to the first, so a swipe towards the tab already shown
    // changes nothing.
    setTab(dx < 0 ? 1 : 0);
  };

  const onTabKey = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    // With two tabs, one step with wrap-around reaches the other from either side: (0 + 1) % 2 is
    // 1 and (1 + 1) % 2 is 0. That is why both arrows can share it, which holds for exactly two
    // tabs.
    const next = (tab + 1) % TABS.length;
    setTab(next);
    // The button can take focus before the redraw, because a tabIndex of -1 only removes it from
    // the Tab key's order.
    document.getElementById(`${ids}-tab-${next}`)?.focus();
  };

  // Both panels are always rendered and the inactive one is merely hidden, which keeps field
  // contents and links between tabs and panels intact. Only the selected tab is in the Tab key's
  // order; the arrows reach the other.
  return (
    <BodyAppBarWidget title="Set Security Question" hideBackButton={false} plainBackground={false}>
      <div className="secq-page">
        <img className="secq-watermark" src={logoUrl} alt="" />
        <div className="secq-tabs" role="tablist" aria-label="Ways to set the question">
          {TABS.map((label, i) => (
            <button
              key={label}
              id={`${ids}-tab-${i}`}
              type="button"
              role="tab"
              className="secq-tab"
              aria-selected={tab === i}
              aria-controls={`${ids}-panel-${i}`}
              tabIndex={tab === i ? 0 : -1}
              onClick={() => setTab(i)}
              onKeyDown={onTabKey}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="secq-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div
            id={`${ids}-panel-0`}
            role="tabpanel"
            aria-labelledby={`${ids}-tab-0`}
            className="secq-panel"
            hidden={tab !== 0}
          >
            <ManualEntry
              questionController={questionController}
              answerController={answerController}
              onSubmit={() => void submit(answerController.value, questionController.value)}
            />
          </div>
          <div
            id={`${ids}-panel-1`}
            role="tabpanel"
            aria-labelledby={`${ids}-tab-1`}
            className="secq-panel"
            hidden={tab !== 1}
          >
            <SelectQuestion
              selectedQuestion={selectedQuestion}
              onSelect={setSelectedQuestion}
              answerController={selectedAnswerController}
              onSubmit={(question) => void submit(selectedAnswerController.value, question)}
            />
          </div>
        </div>
      </div>
    </BodyAppBarWidget>
  );
}

const editIcon = <Icon name="edit" className="secq-edit-icon" color="#02198D" />;

/**
 * Form for a question in the member's own words. It watches both controllers to decide whether the
 * button is enabled, while the page reads the same controllers when onSubmit fires, so the
 * callback needs no arguments.
 */
function ManualEntry({
  questionController,
  answerController,
  onSubmit,
}: {
  questionController: FieldController;
  answerController: FieldController;
  onSubmit: () => void;
}): ReactNode {
  const { value: question } = useFieldState(questionController);
  const { value: answer } = useFieldState(answerController);
  return (
    <form className="secq-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <div className="secq-fields">
        <TextField
          controller={questionController}
          label="Enter Security Question"
          trailing={editIcon}
        />
        <TextField
          controller={answerController}
          label="Enter Answer"
          type="password"
          trailing={editIcon}
        />
      </div>
      <ValidateButton bold enabled={filled(question) && filled(answer)} onPress={onSubmit} />
    </form>
  );
}

/**
 * Form for a question from the fixed list. The choice belongs to the page and is null until made,
 * shown as the disabled placeholder option with the value ''. That empty value is filtered out
 * before onSelect, so the page receives real questions only.
 */
function SelectQuestion({
  selectedQuestion,
  onSelect,
  answerController,
  onSubmit,
}: {
  selectedQuestion: string | null;
  onSelect: (question: string) => void;
  answerController: FieldController;
  onSubmit: (question: string) => void;
}): ReactNode {
  const { value: answer } = useFieldState(answerController);
  const selectId = useId();
  return (
    <form className="secq-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <div className="secq-fields">
        <div className="form-field secq-select-field">
          <label htmlFor={selectId} className="form-field-label">
            Select Question
          </label>
          <select
            id={selectId}
            className="field-control secq-select"
            value={selectedQuestion ?? ''}
            onChange={(e) => e.target.value !== '' && onSelect(e.target.value)}
          >
            <option value="" disabled>
              Select a security question
            </option>
            {securityQuestions.map((q) => (
              <option key={q} value={q}>
                {q}
              </option>
            ))}
          </select>
        </div>
        <TextField
          controller={answerController}
          label="Enter Answer"
          type="password"
          disabled={selectedQuestion === null}
          trailing={editIcon}
        />
      </div>
      <ValidateButton
        bold={false}
        enabled={selectedQuestion !== null && filled(answer)}
        onPress={() => selectedQuestion !== null && onSubmit(selectedQuestion)}
      />
    </form>
  );
}

/**
 * Submit button of both forms. As a submit button it also receives the click the browser generates
 * when Enter is pressed in a field, so mouse and keyboard share one handler.
 */
function ValidateButton({
  enabled,
  bold,
  onPress,
}: {
  enabled: boolean;
  bold: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="submit"
      className={bold ? 'secq-validate secq-validate-bold' : 'secq-validate'}
      disabled={!enabled}
      onClick={(e) => {
        // Stops the browser from submitting the form, which would reload the page.
        e.preventDefault();
        if (enabled) onPress();
      }}
    >
      Validate
    </button>
  );
}

/**
 * Registers the page under its name in the route table's types; the empty record says it takes no
 * props.
 */
declare module '../../app/routes' {
  interface PageProps {
    SecurityQuestion: Record<never, never>;
  }
}
