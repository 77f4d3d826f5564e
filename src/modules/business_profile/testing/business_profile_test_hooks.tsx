import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';

// Non-production only: the profile page opens from here until the More tab has its row.
registerTestHook('openBusinessProfile', (previousScreenName: string = 'More Screen') => {
  navigate(appRoute('BusinessProfileScreen', { previousScreenName }));
});

// The operations an about text loads as, read in the page (the editor needs a real document).
registerTestHook('aboutDocumentOf', async (text: string) => {
  const [{ Quill }, { aboutDocument }] = await Promise.all([import('react-quill-new'), import('../provider/about_document')]);
  const host = document.createElement('div');
  document.body.appendChild(host);
  try {
    return aboutDocument(text, new Quill(host).clipboard).ops;
  } finally {
    host.remove();
  }
});
