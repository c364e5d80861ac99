// What a rating must hold: one to five whole stars and a text.
export const RATING_CONTENT_MAX = 500;

export function validateRating(star: unknown, content: unknown): { star: number; content: string } | { error: string } {
  const stars = typeof star === 'string' && /^\d+$/.test(star.trim()) ? Number(star) : star;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return { error: '请选择 1 到 5 星的评分' };
  if (typeof content !== 'string' || content.trim() === '') return { error: '请输入评价内容' };
  if (content.length > RATING_CONTENT_MAX) return { error: `评价内容不能超过 ${RATING_CONTENT_MAX} 字` };
  return { star: stars, content };
}
