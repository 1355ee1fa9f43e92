import {fireEvent, screen} from '@testing-library/react-native';
import {openAsDemoUser, routesOnStack, settleAll, withFakeClock} from '../../test/kit';
import {standInHost} from '../host/standin';
import {checkHanZi} from '../base/reportCharacters';

withFakeClock();

function openAbout(): void {
  openAsDemoUser('aboutUsVC');
}

function openFeedback(): void {
  openAbout();
  fireEvent.press(screen.getByLabelText('AboutUsVC-Button-feedback'));
  settleAll();
}

function type(text: string): void {
  fireEvent.changeText(screen.getByLabelText('FeedbackVC-EditText-report'), text);
}

function submit(): void {
  fireEvent.press(screen.getByLabelText('FeedbackVC-Button-commit'));
  settleAll();
}

function feedbackRequests() {
  return standInHost().network.requestsTo('POST', 'feedback');
}

describe('feedback', () => {
  test('the counter follows the text and the input takes no 51st character', () => {
    openFeedback();
    expect(screen.getByText('建议与反馈')).toBeTruthy();
    expect(screen.getByPlaceholderText('请描述您存在的问题（50字以内）')).toBeTruthy();
    expect(screen.getByText('0/50')).toBeTruthy();
    type('车');
    expect(screen.getByText('1/50')).toBeTruthy();
    // fireEvent passes on all 51 characters whatever the input's maxLength, so it is the screen's
    // own cut that leaves 50.
    type('好'.repeat(51));
    expect(screen.getByText('50/50')).toBeTruthy();
    expect(screen.getByLabelText('FeedbackVC-EditText-report').props.value).toBe('好'.repeat(50));
  });

  test('a valid text is sent as typed, then the form closes back to the about page', () => {
    openFeedback();
    type('  车辆很好，服务不错！ ok_1 ');
    submit();
    expect(feedbackRequests()).toHaveLength(1);
    // The leading and trailing blanks are part of the expected content: the form does not trim.
    expect(standInHost().network.bodyOf(feedbackRequests()[0])).toEqual({
      content: '  车辆很好，服务不错！ ok_1 ',
    });
    expect(standInHost().toasts).toContain('您的意见已提交');
    expect(routesOnStack()).toEqual(['tabbarVC', 'aboutUsVC']);
  });

  // Each text has one character outside the accepted set, except the empty one. The last row turns
  // on the closing quote, as the opening one is accepted.
  test.each([
    ['empty', ''],
    ['full-width brackets', '问题（一）'],
    ['an emoji', '很好😀'],
    ['a hyphen', '车-况'],
    ['a closing quote', '“好”'],
  ])('a text that is %s is refused with 请输入汉字', (_name, text) => {
    openFeedback();
    type(text);
    submit();
    expect(standInHost().toasts).toContain('请输入汉字');
    expect(feedbackRequests()).toHaveLength(0);
    expect(screen.getByLabelText('FeedbackVC-EditText-report').props.value).toBe(text);
  });

  test('a failed send keeps the text for another try', () => {
    openFeedback();
    // The failure is arranged before submitting, so the request made by submit is the one that
    // meets it.
    standInHost().network.fail('POST', 'feedback', 500, {message: '提交失败'});
    type('希望增加车型');
    submit();
    expect(standInHost().toasts).toContain('提交失败');
    expect(routesOnStack()).toEqual(['tabbarVC', 'aboutUsVC', 'feedbackVC']);
    expect(screen.getByLabelText('FeedbackVC-EditText-report').props.value).toBe('希望增加车型');
  });
});

// Blanks alone pass but an empty text does not. The accepted ideographs end at U+9FA5, so the one
// right after it is refused.
test.each([
  ['blanks only', '   ', true],
  ['Chinese, letters, digits and the ASCII marks', '好车ABC xyz 123_,.:;\'"?!~', true],
  ['the twelve Chinese marks', '，。？：；’‘！“、～｀', true],
  ['ideograph edges', '\u4e00\u9fa5', true],
  ['white space of every kind', '\t\n\u00a0\u3000\ufeff\u2028', true],
  ['an ideograph past U+9FA5', '\u9fa6', false],
  ['a slash', '好/坏', false],
  ['brackets', '(好)', false],
  ['nothing', '', false],
])('the character check: %s', (_name, text, passes) => {
  expect(checkHanZi(text)).toBe(passes);
});
