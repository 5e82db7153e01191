/*
 * Serves small HTML pages without a token: a course page for any slug of the right shape, and a
 * short chain of numbered lectures. The course page links to lecture 1, and each lecture links to
 * its successor until the last. Both routes build a body and hand it to page, which wraps it in
 * the shared document. Nothing is kept between requests, since the content comes from the path
 * alone.
 */
import type { RouteModule, RouteReply } from '../RouteTable';
import { escapeHtml } from './routeParts';

// A partner's course site as the MOOC view meets it: a course page whose app banner comes
// late and whose small-screen menu the app hides, and lecture pages outside the course
// address, so that the app's own record of pages has something to step back through.
const COURSE_PREFIX = '/mooc/udemy/course/';
const LECTURE_PREFIX = '/mooc/udemy/lecture/';
const LAST_LECTURE = 3;

/**
 * Only the title is escaped here. The body goes in as it stands, so a caller must escape whatever
 * it takes from the path.
 */
function page(title: string, body: string): RouteReply {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; color: #1c1d1f; background: #fff; }
  h1 { font-size: 20px; }
  a { display: inline-block; margin: 8px 0; padding: 10px 14px; background: #5624d0; color: #fff; text-decoration: none; border-radius: 4px; }
  .mobile-app-upsell-banner { padding: 12px; background: #f7c948; margin-bottom: 12px; }
  .visible-xxs-block { padding: 8px; background: #eceb98; margin-bottom: 12px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
  return { file: { bytes: Buffer.from(html), contentType: 'text/html; charset=utf-8' } };
}

function lectureLink(number: number): string {
  return `<a id="lecture-${number}" href="${LECTURE_PREFIX}${number}">Lecture ${number}</a>`;
}

export const moocPageRoutes: RouteModule = (table) => {
  table.get(
    `${COURSE_PREFIX}*`,
    ({ path }) => {
      // One trailing slash is dropped: "intro-to-sql/" gives the slug "intro-to-sql" and the title
      // "intro to sql". An empty slug, capitals or a further slash fail the pattern and get a 404.
      const slug = path.slice(COURSE_PREFIX.length).replace(/\/$/, '');
      if (!/^[a-z0-9-]+$/.test(slug)) return { status: 404, json: { error: 'No such course' } };
      const title = slug.replace(/-/g, ' ');
      return page(
        title,
        `<div class="visible-xxs-block visible-xs-block" id="small-screen-menu">Menu</div>
<h1 id="course-title">${escapeHtml(title)}</h1>
<p>Welcome to the course.</p>
${lectureLink(1)}
<script>
  // The app banner arrives a little after the page, as on the partner's site.
  setTimeout(function () {
    var banner = document.createElement('div');
    banner.className = 'mobile-app-upsell-banner';
    banner.id = 'app-banner';
    banner.textContent = 'Learn on the go: get our app';
    document.body.insertBefore(banner, document.body.firstChild);
  }, 1500);
</script>`,
      );
    },
    { needsToken: false },
  );

  table.get(
    `${LECTURE_PREFIX}*`,
    ({ path }) => {
      // An address that ends at the prefix gives Number(''), which is 0 and falls below the lower
      // bound; "abc" gives NaN and "1.5" a fraction, and both fail the integer test.
      const number = Number(path.slice(LECTURE_PREFIX.length));
      if (!Number.isInteger(number) || number < 1 || number > LAST_LECTURE) return { status: 404, json: { error: 'No such lecture' } };
      const next = number < LAST_LECTURE ? lectureLink(number + 1) : '<p>You have reached the last lecture.</p>';
      return page(`Lecture ${number}`, `<h1 id="lecture-title">Lecture ${number}</h1>\n<p>Notes of lecture ${number}.</p>\n${next}`);
    },
    { needsToken: false },
  );
};
