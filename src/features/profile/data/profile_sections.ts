/*
 * Turns a snapshot of sign-in state, feature switches and settings into plain data for the profile
 * hub: an ordered list of sections, each with its tiles. Nothing is drawn or opened here. A tile
 * carries its action as a tagged value, and whoever shows the tile acts on its `kind`. The result
 * depends on the inputs alone, so a changed setting shows up only after `profileSections` is
 * called again. Paths and policy slugs come from the destination tables, which keeps address
 * strings out of the tile definitions.
 */
import { kPolicySlugs, kProfilePaths } from './profile_destinations';

/**
 * A closed set of names, not images: whoever draws a tile maps the name to a picture. A new tile
 * icon has to be added here first, or the tile does not compile.
 */
export type ProfileIcon =
  | 'account'
  | 'book'
  | 'bag'
  | 'handshake'
  | 'sliders'
  | 'pencil'
  | 'lock'
  | 'location'
  | 'search'
  | 'truck'
  | 'receipt'
  | 'wallet'
  | 'bolt'
  | 'heart'
  | 'store'
  | 'box'
  | 'motorcycle'
  | 'video'
  | 'support'
  | 'autoBrightness'
  | 'sun'
  | 'moon'
  | 'translate'
  | 'shield'
  | 'return'
  | 'gavel'
  | 'document'
  | 'headset'
  | 'delete'
  | 'logout';

/**
 * A union told apart by `kind`: `push` and `go` carry a path, `policy` carries a slug, and the
 * remaining kinds carry nothing, so their handler has to know the target itself. After a check on
 * `kind`, TypeScript allows access to the field that belongs to it.
 */
export type TileAction =
  | { readonly kind: 'push'; readonly path: string }
  | { readonly kind: 'policy'; readonly slug: string }
  | { readonly kind: 'go'; readonly path: string }
  // The offer form and the customer's offers are pages without an address of their own.
  | { readonly kind: 'offer-form' | 'my-products' }
  | { readonly kind: 'video' | 'support' | 'theme' | 'language' | 'captain' | 'delete' };

/**
 * One row of a section, complete enough to be drawn and acted on without looking back at the
 * inputs.
 */
export interface TileSpec {
  /**
   * Distinct among all the tiles, but not between tiles and sections: `orders` names both a
   * section and a tile inside it.
   */
  readonly id: string;
  /** Arabic source texts, through `tr` when shown (the theme and language tiles add their value). */
  readonly title: string;
  /**
   * Mostly fixed text; the theme and language tiles pick theirs from the current setting.
   */
  readonly subtitle: string;
  readonly icon: ProfileIcon;
  /** 0 to 1 from the accent towards the secondary colour; null for a danger tile. */
  readonly tone: number | null;
  /**
   * Longer explanation, left out where the subtitle is enough. The wallet, offer and deletion
   * tiles have one.
   */
  readonly info?: string;
  readonly action: TileAction;
}

/**
 * A group of tiles with its own heading. Unlike a tile, a section has to provide `info`.
 */
export interface SectionSpec {
  readonly id: string;
  readonly icon: ProfileIcon;
  /**
   * Rises from section to section in list order: 0, 0.25, 0.45, 0.65, 0.85. The numbers are fixed
   * per section, so a hidden section leaves a gap and the others keep their values.
   */
  readonly shift: number;
  readonly title: string;
  readonly subtitle: string;
  readonly info: string;
  /**
   * Ready-made text, not computed from `tiles.length`. Whoever adds or removes a tile has to look
   * at the badge of its section too.
   */
  readonly badge: string;
  /**
   * The state the section starts in; the list holds no record of what the user opens or closes
   * later.
   */
  readonly opensExpanded: boolean;
  readonly tiles: readonly TileSpec[];
}

/**
 * Everything the list depends on, as plain values. The caller reads the stores and passes the
 * results, so the builder can be tested with object literals.
 */
export interface SectionInputs {
  readonly signedIn: boolean;
  /**
   * Has an effect only together with `signedIn`; see `digital` in `profileSections`.
   */
  readonly digitalEnabled: boolean;
  /**
   * Governs the support contact tile alone. The support policy tile is listed either way.
   */
  readonly supportEnabled: boolean;
  /**
   * `title` is shown as given, with no default, while a blank `subtitle` is replaced by a built-in
   * one. Both are ignored when `enabled` is false.
   */
  readonly library: { readonly enabled: boolean; readonly title: string; readonly subtitle: string };
  /**
   * The chosen preference, not the resolved look: `system` has its own text and icon and is not
   * turned into light or dark here.
   */
  readonly themeMode: 'system' | 'light' | 'dark';
  readonly languagePref: 'system' | 'ar' | 'en';
}

/**
 * The declared return type keeps `kind` a literal; an inferred one would widen it to `string` and
 * no longer fit `TileAction`.
 */
const push = (path: string): TileAction => ({ kind: 'push', path });
/**
 * Takes the slug, not a path; turning it into a page is left to the handler of the `policy` kind.
 */
const policy = (slug: string): TileAction => ({ kind: 'policy', slug });

/**
 * Subtitle and icon are both looked up by mode, so they change together: `dark` gives the moon and
 * the dark text. Both tables need an entry for each mode, and a new mode has to be added to both.
 */
function themeTile(mode: SectionInputs['themeMode']): TileSpec {
  const subtitle = { system: 'تتبع إعدادات الهاتف تلقائياً', light: 'مظهر فاتح مضيء', dark: 'مظهر داكن مريح للعين' }[
    mode
  ];
  // `as const` keeps the values as literal names; without it `icon` would be a plain `string` and
  // the returned tile would not match `ProfileIcon`.
  const icon = ({ system: 'autoBrightness', light: 'sun', dark: 'moon' } as const)[mode];
  return { id: 'theme', title: 'المظهر', subtitle, icon, tone: 0.4, action: { kind: 'theme' } };
}

/** The hub's sections and tiles for a sign-in state, the digital store switch, the settings and the library gate. */
export function profileSections(i: SectionInputs): SectionSpec[] {
  // The order of the pushes below is the order on screen: account, library, orders, partner,
  // appearance. Orders and appearance are pushed unconditionally, so the list is never empty and
  // holds from two to five sections.
  const sections: SectionSpec[] = [];
  // All three tiles lead to pages about the customer's own account, so a signed-out visitor does
  // not get the section at all.
  if (i.signedIn) {
    sections.push({
      id: 'account',
      icon: 'account',
      shift: 0,
      title: 'الإعدادات العامة والحساب الشخصي',
      subtitle: 'البيانات الشخصية، الأمان، وعناوين التوصيل',
      info: 'من هذا القسم يمكنك تحديث اسمك ومعلومات حسابك، تغيير كلمة المرور لتأمين الحساب، وإدارة عناوين التوصيل الافتراضية.',
      badge: '3 خيارات',
      opensExpanded: true,
      tiles: [
        {
          id: 'edit',
          title: 'تعديل البيانات الشخصية',
          subtitle: 'تحديث الاسم المعروض والبريد الإلكتروني والمعلومات',
          icon: 'pencil',
          tone: 0,
          action: push(kProfilePaths.editProfile),
        },
        {
          id: 'password',
          title: 'تغيير كلمة المرور',
          subtitle: 'تعيين كلمة سر جديدة لحماية وتأمين حسابك',
          icon: 'lock',
          tone: 0.35,
          action: push(kProfilePaths.changePassword),
        },
        {
          id: 'addresses',
          title: 'عناوين التوصيل',
          subtitle: 'إدارة العناوين المسجلة والعنوان الافتراضي لشحن الطلبات',
          icon: 'location',
          tone: 0.65,
          action: push(kProfilePaths.addresses),
        },
      ],
    });
  }
  // Depends on the library gate alone, so it is shown signed out too, and then comes first in the
  // list. Its two tiles have different ids and texts but push the same path, so the search tile
  // carries no sign that search was wanted.
  if (i.library.enabled) {
    sections.push({
      id: 'library',
      icon: 'book',
      shift: 0.25,
      title: i.library.title,
      subtitle: i.library.subtitle.trim() === '' ? 'تصفح الكتب وابحث فيها واقرأ داخل التطبيق' : i.library.subtitle,
      info: 'تصفح وابحث في أمهات الكتب والمصنفات العلمية والأدبية مجاناً عبر القارئ الإلكتروني الذكي المدمج داخل التطبيق.',
      badge: 'مكتبة حرة',
      opensExpanded: true,
      tiles: [
        {
          id: 'library-open',
          title: 'دخول وتصفح المكتبة',
          subtitle: 'قراءة وفهرسة أمهات الكتب والمصنفات مع قارئ إلكتروني ذكي',
          icon: 'book',
          tone: 0.2,
          action: push(kProfilePaths.library),
        },
        {
          id: 'library-search',
          title: 'البحث في المصنفات والمؤلفين',
          subtitle: 'بحث فوري في عناوين الكتب، أسماء الأئمة والمصنفين، والمباحث',
          icon: 'search',
          tone: 0.5,
          action: push(kProfilePaths.library),
        },
      ],
    });
  }
  // The wallet and digital orders need both conditions. With the store on but nobody signed in
  // this is false, so the section looks the same as with the store off. Badge and tiles read this
  // one value, which keeps them in step.
  const digital = i.signedIn && i.digitalEnabled;
  // Cart, orders and favorites are listed for everybody. Signing in adds history, which makes four
  // tiles, and the digital store adds two more, which makes six; the badge repeats those
  // conditions, so a change to one belongs in the other. The section starts open for a signed-out
  // visitor, who has no account section above it. Optional tiles are spread in from an array that
  // is empty when the condition fails, so they keep their place in the order. Favorites is the one
  // tile in the hub whose action is `go` and not `push`.
  sections.push({
    id: 'orders',
    icon: 'bag',
    shift: 0.45,
    title: 'سجل الطلبات والتسوق',
    subtitle: 'متابعة السلة، الشحن المباشر، المحفظة الرقمية، والمفضلة',
    info: 'تابع جميع طلباتك الجارية والسابقة، حالة الشحن المباشر، رصيد وحركات المحفظة الرقمية، والمنتجات المحفوظة في قائمة المفضلة.',
    badge: digital ? '6 خيارات' : i.signedIn ? '4 خيارات' : '3 خيارات',
    opensExpanded: !i.signedIn,
    tiles: [
      {
        id: 'cart',
        title: 'سلة المشتريات',
        subtitle: 'استعراض وتعديل المنتجات المضافة ومتابعة إتمام الطلب',
        icon: 'bag',
        tone: 0,
        action: push(kProfilePaths.cart),
      },
      {
        id: 'orders',
        title: 'طلباتي وحالة الشحن المباشر',
        subtitle: 'متابعة حركة الشحنات والتأكيد والتوجيه للكابتن',
        icon: 'truck',
        tone: 0.3,
        action: push(kProfilePaths.orders),
      },
      ...(i.signedIn
        ? [
            {
              id: 'history',
              title: 'سجل المشتريات والمنتجات السابقة',
              subtitle: 'استعراض وتنزيل تفاصيل المشتريات المكتملة',
              icon: 'receipt',
              tone: 0.5,
              action: push(kProfilePaths.purchaseHistory),
            } as const,
          ]
        : []),
      ...(digital
        ? ([
            {
              id: 'wallet',
              title: 'المحفظة الرقمية',
              subtitle: 'رصيدك وشحن المحفظة وسجل الحركات وطلبات الشحن',
              icon: 'wallet',
              tone: 0.15,
              info: 'محفظة إلكترونية مخصصة لشراء البطاقات والخدمات الرقمية الفورية ومتابعة سجل الإيداعات والحد الآجل.',
              action: push(kProfilePaths.digitalWallet),
            },
            {
              id: 'digital-orders',
              title: 'طلباتي الرقمية',
              subtitle: 'متابعة طلبات الشحن والبطاقات الرقمية واستلام الأكواد',
              icon: 'bolt',
              tone: 0.7,
              action: push(kProfilePaths.digitalOrders),
            },
          ] as const)
        : []),
      {
        id: 'favorites',
        title: 'قائمة المنتجات المفضلة',
        subtitle: 'المنتجات والمعدات التي قمت بحفظها للرجوع إليها لاحقاً',
        icon: 'heart',
        tone: 0.85,
        action: { kind: 'go', path: kProfilePaths.favorites },
      },
    ],
  });
  // Its tiles end in three different actions: the offer form, the customer's own offers and the
  // captain contact. None of them carries a path, so all the details are left to the handlers.
  if (i.signedIn) {
    sections.push({
      id: 'partner',
      icon: 'handshake',
      shift: 0.65,
      title: 'كن شريكنا والمبيعات',
      subtitle: 'عرض منتجاتك للبيع والانضمام لفريق التوصيل',
      info: 'يتيح لك برنامج الشراكة عرض منتجاتك مجاناً للبيع عبر المتجر مع تولي فريقنا عمليات الشحن والتحصيل، أو الانضمام ككابتن توصيل معتمد.',
      badge: '3 خيارات',
      opensExpanded: false,
      tiles: [
        {
          id: 'offer',
          title: 'شارك منتجاتك معنا (اعرض منتجك مجاناً)',
          subtitle: 'اعرض منتجاتك للبيع عبر تطبيقنا وسنقوم بشحنها وتحصيل السعر لحسابك',
          icon: 'store',
          tone: 0.15,
          info: 'ارفع صور وتفاصيل منتجك مجاناً، وبعد موافقة الإدارة سيظهر لآلاف العملاء في المتجر ونتكفل بالتوصيل والتحصيل.',
          action: { kind: 'offer-form' },
        },
        {
          id: 'my-products',
          title: 'منتجاتي المعروضة',
          subtitle: 'متابعة حالة معروضاتك بالتطبيق (قيد المراجعة / مقبول / مرفوض)',
          icon: 'box',
          tone: 0.45,
          action: { kind: 'my-products' },
        },
        {
          id: 'captain',
          title: 'الانضمام ككابتن توصيل',
          subtitle: 'تواصل معنا للانضمام لفريق نقل وشحن الطلبات وتحقيق دخل إضافي',
          icon: 'motorcycle',
          tone: 0.75,
          action: { kind: 'captain' },
        },
      ],
    });
  }
  // Closes the list for everybody and starts collapsed. The badge looks at sign-in alone, so
  // switching support off removes the contact tile and leaves the badge as it was. Tones rise from
  // 0 to 1 down the section, with the theme at 0.4 and language at 0.47, so a tile put in between
  // should take a value between its neighbours. Deletion comes last, needs a signed-in customer
  // and is the one tile with a null tone.
  sections.push({
    id: 'appearance',
    icon: 'sliders',
    shift: 0.85,
    title: 'المظهر والخصوصية والدعم',
    subtitle: 'الوضع الليلي، مركز المساعدة، والسياسات القانونية المعتمدة',
    info: 'تحكم في مظهر التطبيق (الوضع النهاري أو الليلي)، شاهد دليل الشراء بالفيديو، تواصل مع الدعم الفني، واطلع على سياسات الخصوصية والاسترجاع.',
    badge: i.signedIn ? '8 خيارات' : '7 خيارات',
    opensExpanded: false,
    tiles: [
      {
        id: 'video',
        title: 'طريقة الشراء من التطبيق',
        subtitle: 'شاهد فيديو تعريفي يشرح كيفية تصفح المنتجات وإتمام الطلب بسهولة',
        icon: 'video',
        tone: 0,
        action: { kind: 'video' },
      },
      ...(i.supportEnabled
        ? [
            {
              id: 'support',
              title: 'مركز الدعم الفني والدردشة المباشرة',
              subtitle: 'تواصل فوري مع فريق خدمة العملاء عبر واتساب والاتصال',
              icon: 'support',
              tone: 0.25,
              action: { kind: 'support' },
            } as const,
          ]
        : []),
      themeTile(i.themeMode),
      {
        id: 'language',
        title: 'اللغة',
        subtitle: { system: 'تتبع لغة الهاتف', ar: 'اللغة العربية', en: 'اللغة الإنجليزية' }[i.languagePref],
        icon: 'translate',
        tone: 0.47,
        action: { kind: 'language' },
      },
      {
        id: 'privacy',
        title: 'سياسة الخصوصية',
        subtitle: 'معايير حماية البيانات الشخصية وحقوق المستخدم',
        icon: 'shield',
        tone: 0.55,
        action: policy(kPolicySlugs.privacy),
      },
      {
        id: 'returns',
        title: 'سياسة الاسترجاع والضمان',
        subtitle: 'شروط إرجاع واستبدال المنتجات خلال 14 يوماً وسياسة الضمان',
        icon: 'return',
        tone: 0.7,
        action: policy(kPolicySlugs.returns),
      },
      {
        id: 'contract',
        title: 'عقد البيع عن بُعد',
        subtitle: 'العقد المنظم لعمليات الشراء والشحن وحقوق المشتري والبائع',
        icon: 'gavel',
        tone: 0.8,
        action: policy(kPolicySlugs.distanceSelling),
      },
      {
        id: 'terms',
        title: 'اتفاقية الاستخدام',
        subtitle: 'الشروط والأحكام المنظمة لاستخدام منصة وحساب NUVO',
        icon: 'document',
        tone: 0.9,
        action: policy(kPolicySlugs.terms),
      },
      {
        id: 'support-policy',
        title: 'سياسة الدعم',
        subtitle: 'قنوات المساعدة وساعات العمل وأوقات الاستجابة لخدمة العملاء',
        icon: 'headset',
        tone: 1,
        action: policy(kPolicySlugs.support),
      },
      ...(i.signedIn
        ? [
            {
              id: 'delete',
              title: 'طلب حذف حسابي نهائياً',
              subtitle: 'إرسال طلب رسمي لحذف بياناتك وحسابك نهائياً',
              icon: 'delete',
              tone: null,
              info: 'يتم إرسال طلب رسمي لإدارة المتجر لحذف كافة بيانات حسابك وسجلاتك وعناوينك نهائياً وفق سياسة الخصوصية.',
              action: { kind: 'delete' },
            } as const,
          ]
        : []),
    ],
  });
  // A new array on each call, so comparing two results by reference shows a difference even for
  // equal inputs.
  return sections;
}
