// The service family `college`: the articles of the college, by type.
import { answer, get, pagedAnswer, post } from '../http'
import type { Answer, PagedAnswer } from '../envelope'
import { readArticle, readArticleRow, type Article, type ArticleRow } from './article'

/** The college's article types: 0 product, 1 promotion, 2 card use, 3 headlines. */
export type CollegeType = 0 | 1 | 2 | 3

/** A row of the college list. */
export type CollegeArticle = ArticleRow

/** A list row, read as every article list reads its rows. */
export const readCollegeRow = readArticleRow

/** POST /api/college/list (form): one page of the articles of a type. */
export function collegePage(
  page: number,
  rows: number,
  type: CollegeType,
): Promise<PagedAnswer<CollegeArticle>> {
  return pagedAnswer(
    post('/api/college/list', { page, rows, params: JSON.stringify({ type }) }),
    readCollegeRow,
  )
}

/** GET /api/college/info (query `id`): one article. */
export function collegeArticle(id: string): Promise<Answer<Article | undefined>> {
  return answer(get('/api/college/info', { id }), readArticle)
}
