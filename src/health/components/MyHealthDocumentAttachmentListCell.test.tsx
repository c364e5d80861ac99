// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { MyHealthDocumentAttachmentListCell } from './MyHealthDocumentAttachmentListCell';

vi.mock('react-native-svg', () => {
  const Shape = () => null;
  return { default: Shape, Circle: Shape, Path: Shape, Rect: Shape, G: Shape };
});

test.each([
  ['体检报告.pdf', '体检报告.pdf'],
  ['', '附件'],
  ['   ', '附件'],
])('a row named %j is read out as %j, its "more" button too', (fileName, name) => {
  render(<MyHealthDocumentAttachmentListCell icon={null} fileName={fileName} createdTime="2020-01-01 08:00:00" onPress={() => {}} onClickMore={() => {}} />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByRole('button', { name: `更多：${name}` })).toBeTruthy();
});
