// `npm run test:docs`: every relative link and anchor in the Markdown resolves.
// No repository is named, so links are checked as files and headings only.
import remarkValidateLinks from 'remark-validate-links';

export default {
  plugins: [[remarkValidateLinks, { repository: false }]],
};
