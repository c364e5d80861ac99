// Steps on the health report's chart: open a section, find its points once they have risen, tap one.
import { expect, type Page } from '@playwright/test';
import { button } from './app';

export interface ChartPoint {
  x: number;
  y: number;
}

/** The kinds the app asked the history of, in order. */
export function historyRequests(page: Page): () => string[] {
  const kinds: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/unionReport/list')) kinds.push(url.searchParams.get('type') ?? '');
  });
  return () => [...kinds];
}

export async function openSection(page: Page, title: string): Promise<void> {
  await button(page, title).click();
  await expect(page.getByTestId('report-chart')).toBeVisible();
}

/** Page positions of the chart's points (the rings of its lines) once the rise has ended. */
export async function restingPoints(page: Page): Promise<ChartPoint[]> {
  const read = () =>
    page.getByTestId('report-chart').evaluate((chart) =>
      [...chart.querySelectorAll('path[id*="-rings-"]')].flatMap((path) => {
        const matrix = (path as SVGPathElement).getScreenCTM();
        return [...(path.getAttribute('d') ?? '').matchAll(/M(-?[\d.]+),(-?[\d.]+)A(\d+)/g)].map(([, x, y, r]) => {
          const point = new DOMPoint(Number(x) - Number(r), Number(y)).matrixTransform(matrix ?? undefined);
          return { x: point.x, y: point.y };
        });
      }),
    );
  let previous = JSON.stringify(await read());
  await expect
    .poll(async () => {
      const current = JSON.stringify(await read());
      const still = current === previous;
      previous = current;
      return still;
    }, { intervals: [300] })
    .toBe(true);
  return JSON.parse(previous) as ChartPoint[];
}

export async function tapPoint(page: Page, point: ChartPoint): Promise<void> {
  await page.mouse.click(point.x, point.y);
}
