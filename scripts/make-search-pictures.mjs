// Draws the pictures of the search screens (bar icons, history and hot-word marks, the empty
// picture of the team-leader search, staff-portal application and article pictures of the sandbox)
// and writes them as PNG files. Run: node scripts/make-search-pictures.mjs
import { DARK, GREY, ORANGE, big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'
const magnifier = union(ring(21, 21, 12, 4), line([[30, 30], [41, 41]], 5))
const bin = union(
  rect(10, 11, 38, 15, 1.5),
  rect(19, 6, 29, 11, 1.5),
  minus(rect(13, 17, 35, 42, 3), union(rect(19, 21, 21.5, 37), rect(26.5, 21, 29, 37))),
)
const cross = union(line([[17, 17], [31, 31]], 3.5), line([[31, 17], [17, 31]], 3.5))
const flame = union(
  polygon([[24, 4], [36, 20], [38, 30], [33, 40], [24, 44], [15, 40], [10, 30], [13, 20], [18, 26]]),
  circle(24, 32, 11),
)
const clock = union(ring(24, 24, 17, 3.5), line([[24, 14], [24, 25], [31, 30]], 3.5))

/** A flat tile with a white glyph, for the sandbox's application pictures. */
const appTile = (color, glyph) =>
  big(96, 96, null, (pic) => {
    fill(pic, rect(0, 0, 96, 96, 22), color)
    fill(pic, (x, y) => glyph(x / 2, y / 2), WHITE)
  })

/** An article picture: sky, hills and a sun in the article's colour. */
const articlePicture = (color) =>
  big(240, 160, '#eef3f8', (pic) => {
    fill(pic, circle(180, 48, 22), color)
    fill(pic, polygon([[0, 160], [0, 110], [70, 60], [140, 120], [190, 90], [240, 130], [240, 160]]), '#9fb8cf')
  })

const pictures = {
  // search bars
  'public/pagesA/static/images/pt_lt.png': icon(48, line([[30, 8], [15, 24], [30, 40]], 4.5), DARK),
  'public/pagesA/static/images/ss_search.jpg': icon(48, magnifier, DARK),
  'public/pagesA/static/images/ss_more.jpg': icon(48, union(circle(12, 24, 3.5), circle(24, 24, 3.5), circle(36, 24, 3.5)), DARK),
  'public/pagesA/static/images/ss_del.jpg': icon(48, bin, GREY),
  'public/pagesA/static/images/lately_search.png': icon(48, bin, GREY),
  'public/pagesA/static/images/search_cancel.png': icon(48, minus(circle(24, 24, 18), cross), '#c8c9cc'),
  // layout switch: two columns while the list shows, lines while the grid shows
  'public/pagesA/static/images/search_fenlie.png': icon(48, union(rect(8, 8, 22, 22, 2), rect(26, 8, 40, 22, 2), rect(8, 26, 22, 40, 2), rect(26, 26, 40, 40, 2)), DARK),
  'public/pagesA/static/images/search_list.png': icon(48, union(rect(8, 10, 40, 15, 2), rect(8, 21.5, 40, 26.5, 2), rect(8, 33, 40, 38, 2)), DARK),
  // nothing found, shown at full width
  'public/static/images/InfoNull.png': big(750, 420, '#f5f5f5', (pic) => {
    fill(pic, circle(375, 190, 120), '#ebedf0')
    fill(pic, minus(rect(300, 140, 450, 250, 10), rect(316, 156, 434, 234, 4)), '#c8c9cc')
    fill(pic, polygon([[300, 140], [340, 100], [410, 100], [450, 140]]), '#d6d8db')
    fill(pic, rect(335, 360, 415, 368, 4), '#dcdee0')
  }),
  'public/static/images/bargin.png': icon(96, union(rect(6, 6, 42, 42, 10)), '#e6e8eb'),
  // team-leader search
  'public/pagesC/static/search/frie.png': icon(48, flame, '#f2270c'),
  'public/pagesC/static/search/searchHistory.png': icon(48, clock, GREY),
  'public/pagesC/static/images/fansManage02.png': big(240, 180, null, (pic) => {
    fill(pic, circle(120, 84, 64), '#f2f3f5')
    fill(pic, union(ring(110, 78, 30, 8), line([[132, 100], [160, 128]], 12)), '#c8c9cc')
    fill(pic, rect(40, 164, 200, 170, 3), '#ebedf0')
  }),
  // staff-portal applications and articles of the sandbox
  'sandbox/public/data/upload/qvl/app_salary.png': appTile(ORANGE, minus(rect(12, 10, 36, 38, 3), union(rect(16, 16, 32, 19), rect(16, 23, 32, 26), rect(16, 30, 26, 33)))),
  'sandbox/public/data/upload/qvl/app_leave.png': appTile('#4a90e2', union(ring(24, 25, 13, 3.5), line([[24, 17], [24, 26], [30, 30]], 3))),
  'sandbox/public/data/upload/qvl/app_health.png': appTile('#2bb673', union(rect(20, 10, 28, 38, 2), rect(10, 20, 38, 28, 2))),
  'sandbox/public/data/upload/qvl/app_canteen.png': appTile('#e94e3c', union(line([[17, 10], [17, 38]], 3.5), line([[31, 10], [31, 38]], 3.5), rect(13, 10, 21, 20, 2))),
  'sandbox/public/data/upload/qvl/app_room.png': appTile('#8e6bd8', union(rect(10, 12, 38, 30, 3), rect(22, 30, 26, 36), rect(16, 36, 32, 39, 1))),
  'sandbox/public/data/upload/qvl/news_1.png': articlePicture(ORANGE),
  'sandbox/public/data/upload/qvl/news_2.png': articlePicture('#4a90e2'),
  'sandbox/public/data/upload/qvl/news_3.png': articlePicture('#2bb673'),
  'sandbox/public/data/upload/qvl/news_4.png': articlePicture('#e94e3c'),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
