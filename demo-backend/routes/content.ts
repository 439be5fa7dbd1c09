/*
 * Serves a handful of legal pages by slug. The pages differ only in title and category; the text
 * below the heading is shared and built anew for each request. Version and edit date are fixed
 * values that the content test checks.
 */
import type { Hono } from 'hono';

/** The store's legal pages, in the markdown dialect the app renders; the app fills in the placeholders. */
const kPageTitles: Readonly<Record<string, { title: string; category: string }>> = {
  'privacy-policy': { title: 'سياسة الخصوصية', category: 'قانوني' },
  'terms-of-use': { title: 'شروط الاستخدام', category: 'قانوني' },
  'return-policy': { title: 'سياسة الإرجاع والاستبدال', category: 'قانوني' },
  'support-policy': { title: 'سياسة الدعم الفني', category: 'قانوني' },
  'distance-selling-contract': { title: 'عقد البيع عن بعد', category: 'قانوني' },
};

/**
 * The text deliberately mixes forms a renderer must tell apart: three bullet signs, a list number
 * that jumps from 2 to 12, "1)" as a plain paragraph, two kinds of rule and a bold mark that is
 * never closed. Tidying it up would remove those cases. The double braces stay as they are for the
 * app to fill.
 */
function contentOf(title: string): string {
  return [
    `# ${title}`,
    '',
    'مرحباً بك في **{{store_name}}**. توضح هذه الوثيقة حقوقك وواجباتك عند استخدام التطبيق.',
    '',
    '## التواصل معنا',
    '- الهاتف: {{support_phone_number}}',
    '- البريد: **{{support_email}}**',
    '* واتساب: https://wa.me/+963-944-123-456',
    '• العنوان: {{store_address}}',
    '',
    '### خطوات الطلب',
    '1. اختر المنتج وأضفه إلى السلة.',
    '2. أكد عنوان التوصيل وطريقة الدفع.',
    '12. تابع حالة طلبك من صفحة طلباتي.',
    '---',
    '1) هذا السطر فقرة عادية وليس بنداً مرقماً.',
    '***',
    'نص **مهم** ثم **غير مغلق',
  ].join('\n');
}

export function registerContentRoutes(app: Hono): void {
  app.get('/api/content/:slug', (c) => {
    // The slug is used directly as the table key, so a new page needs only an entry in
    // kPageTitles.
    const page = kPageTitles[c.req.param('slug')];
    if (!page) return c.json({ success: false, error: 'المحتوى غير موجود' }, 404);
    return c.json({
      success: true,
      policy: {
        title: page.title,
        category: page.category,
        content: contentOf(page.title),
        version: 3,
        last_edited_at: '2025-03-07T22:30:00Z',
      },
    });
  });
}
