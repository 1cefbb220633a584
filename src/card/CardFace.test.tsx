// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardFace } from './CardFace';

// Unmounts whatever a test rendered, so faces from one test don't stay in the shared document for
// the next.
afterEach(cleanup);

describe('CardFace root', () => {
  it('marks a printable face and its side for output code, and passes the caller’s class on', () => {
    const { container } = render(<CardFace elements={[]} width={208} height={333} row={{}} printable face="back" className="sheet-card" />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.printable).toBe('true');
    expect(root.dataset.face).toBe('back');
    expect(root.className).toBe('card-face sheet-card');
    expect([root.style.width, root.style.height]).toEqual(['208px', '333px']);
  });

  it('carries neither mark on a preview face, and names its design image', () => {
    const { container, getByAltText } = render(<CardFace elements={[]} background="data:image/png;base64,AA" width={10} height={10} row={{}} />);
    const root = container.firstElementChild as HTMLElement;
    // Checks that the attribute is absent, not merely falsy: the component passes `undefined` when
    // `printable` or `face` is missing, and React then leaves the attribute out.
    expect(root.hasAttribute('data-printable')).toBe(false);
    expect(root.hasAttribute('data-face')).toBe(false);
    expect(getByAltText('card background').getAttribute('src')).toBe('data:image/png;base64,AA');
  });

  it('draws each element with its row value, in drawing order', () => {
    // The list order is the reverse of the expected order, so only sorting by `zIndex` can pass:
    // `a` at -1 must come before `b` at 2. `a` takes its text from the row through `field`, while
    // `b` shows its own `content`.
    const { container } = render(
      <CardFace
        width={100}
        height={100}
        row={{ Name: 'Asha' }}
        elements={[
          { id: 'b', type: 'text', x: 0, y: 0, width: 50, height: 20, content: 'Static', zIndex: 2 },
          { id: 'a', type: 'text', x: 0, y: 0, width: 50, height: 20, field: 'Name', zIndex: -1 },
        ]}
      />,
    );
    // `querySelectorAll` returns document order, so the comparison covers the order of the boxes
    // as well as their styles.
    const boxes = [...container.querySelectorAll<HTMLElement>('.card-face__element')];
    expect(boxes.map((b) => [b.textContent, b.style.zIndex])).toEqual([
      ['Asha', '-1'],
      ['Static', '2'],
    ]);
  });
});
