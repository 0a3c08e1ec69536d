/*
 * Renders the ring at fixed sizes and reads the SVG props back, checking the arc's dash offset or
 * absence, the label text and the label's font size.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { ProgressCircle } from './ProgressCircle';

/**
 * Full circumference, about 282.74; at 25 per cent the offset is three quarters of it, about
 * 212.06.
 */
const C45 = 2 * Math.PI * 45;

describe('ProgressCircle', () => {
  // size 100, stroke 10: radius 45; the arc's offset leaves `progress` per cent of the ring drawn.
  it.each<[number, number | null, string]>([
    [25, C45 * 0.75, '25%'],
    [0, null, '0%'],
    [100, 0, '100%'],
    [150, 0, '150%'],
    [33.5, C45 * 0.665, '33.5%'],
    [-20, null, '-20%'],
    [NaN, null, '0%'],
  ])('progress %p draws the arc offset %p and the label %p', async (progress, offset, label) => {
    await renderWithProviders(<ProgressCircle size={100} strokeWidth={10} progress={progress} color="#0898CC" />);

    expect(screen.getByTestId('progress-circle').props).toMatchObject({ width: 100, height: 100 });
    const arc = screen.queryByTestId('progress-arc');
    // A null offset means no arc is mounted: 0, -20 and NaN all give a share of 0. The label is
    // not clamped, so 150 draws a full ring yet reads 150%.
    if (offset === null) {
      expect(arc).toBeNull();
    } else {
      expect(arc!.props.r).toBe(45);
      expect(arc!.props.strokeDasharray).toEqual([C45, C45]);
      // The drawing layer hands an offset of 0 on as null.
      expect(arc!.props.strokeDashoffset ?? 0).toBeCloseTo(offset, 6);
    }

    const text = screen.root!.queryAll((node) => node.props.content === label);
    expect(text).toHaveLength(1);
  });

  it('sizes the label to a quarter of the square', async () => {
    await renderWithProviders(<ProgressCircle size={120} strokeWidth={12} progress={40} color="#0898CC" />);
    // 120 * 0.25 = 30.
    const [label] = screen.root!.queryAll((node) => node.type === 'RNSVGText');
    expect(label.props.font).toMatchObject({ fontSize: 30, textAnchor: 'middle' });
  });
});
