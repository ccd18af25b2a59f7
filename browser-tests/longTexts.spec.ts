import {expect, test} from './fixtures';

// Outlet 7: a category and its one coupon whose heading and description are
// 100,000 characters of right-to-left text, which a browser takes seconds to
// lay out whole. They are drawn cut, with an ellipsis, and the page answers.
const cut = /^(מבצע )+מבצע…$/;

test('an absurdly long right-to-left text is drawn cut and the page answers', async ({
  open,
}) => {
  const {app, toasts, screenshot} = await open('deals', {
    auth_token: 'tok-regular',
    outlet_id: 7,
    backlink: 'true',
  });
  await expect(app.getByRole('heading', {name: cut})).toBeVisible();
  await screenshot('deals-long-rtl');

  await app.getByRole('button', {name: 'COPY CODE: LONG50'}).click();
  await expect.poll(toasts).toContain('Code copied!');

  await app.getByRole('button', {name: /^(מבצע )+מבצע…/}).click();
  await expect(app.getByRole('button', {name: 'Order Now'})).toBeVisible();
  await expect(app.getByRole('heading', {name: cut})).toBeVisible();
  await screenshot('details-long-rtl');
});
