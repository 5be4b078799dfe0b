import type { TranslationPairs } from "../Infrastructure/LocalizationManager/LocalizationManager";

/**
 * This build's own texts in Arabic, merged after the general table, so a phrase that both tables hold
 * ends with the text given here ("no" answers the membership question with "لا").
 */
export const ExtraArabicDictionary: { readonly ar: TranslationPairs } = {
  ar: [
    // Landing: what personal training offers
    ["Personalized training programs", "برامج تدريب مصممة خصيصًا لك"],
    ["Weight loss and body toning", "إنقاص الوزن وشد الجسم"],
    ["Muscle building and strength training", "بناء العضلات وتمارين القوة"],
    ["Nutrition guidance", "إرشادات غذائية"],
    ["Flexibility and mobility", "المرونة وسهولة الحركة"],
    ["Motivation and accountability", "التحفيز والمتابعة المستمرة"],
    ["Correct and safe technique", "أداء التمارين بطريقة صحيحة وآمنة"],
    ["Rehabilitation after injury", "إعادة التأهيل بعد الإصابة"],

    // Clubs: descriptions, features, working times and parking
    [
      "A fully equipped fitness club with the latest training machines, group classes and certified personal trainers.",
      "نادٍ رياضي مجهز بالكامل بأحدث أجهزة التدريب، مع حصص جماعية ومدربين شخصيين معتمدين.",
    ],
    [
      "Our ladies-only club offers a private and comfortable space to train with certified female trainers.",
      "يوفر نادينا المخصص للسيدات مساحة خاصة ومريحة للتدريب مع مدربات معتمدات.",
    ],
    ["Free weights area", "منطقة الأوزان الحرة"],
    ["Cardio zone", "منطقة تمارين القلب"],
    ["Group classes", "الحصص الجماعية"],
    ["Functional training area", "منطقة التدريب الوظيفي"],
    ["Swimming pool", "مسبح"],
    ["Sauna and steam room", "ساونا وغرفة بخار"],
    ["Locker rooms", "غرف تبديل الملابس"],
    ["Personal training", "التدريب الشخصي"],
    ["Juice bar", "ركن العصائر"],
    ["Free Wi-Fi", "إنترنت لاسلكي مجاني"],
    ["Ladies only", "للسيدات فقط"],
    ["Men only", "للرجال فقط"],
    ["Open 24 hours", "مفتوح على مدار الساعة"],
    ["Open daily", "مفتوح يوميًا"],
    ["Daily from 6 AM to 12 AM", "يوميًا من 6 صباحًا حتى 12 منتصف الليل"],
    ["Saturday to Thursday", "من السبت إلى الخميس"],
    ["Sat - Thu", "السبت - الخميس"],
    ["Free parking available", "تتوفر مواقف مجانية"],
    ["Underground parking", "مواقف تحت الأرض"],
    ["Street parking", "مواقف على الشارع"],
    ["Valet parking", "خدمة صف السيارات"],

    // About us cards
    ["Our Mission", "مهمتنا"],
    ["Our Vision", "رؤيتنا"],
    ["Our Team", "فريقنا"],
    ["Our Clubs", "أنديتنا"],

    // Trainer page
    ["About The Coach", "نبذة عن المدرب"],
    ["Session Date", "تاريخ الجلسة"],
    ["Session Time", "وقت الجلسة"],
    ["No Of Sessions", "عدد الجلسات"],
    ["Use Current Membership", "استخدام العضوية الحالية"],

    // Packages
    ["Package", "باقة"],
    ["Packages", "الباقات"],
    ["Personal Training Package", "باقة التدريب الشخصي"],
    ["Session", "جلسة"],
    ["Sessions", "جلسات"],
    ["Single Session", "جلسة واحدة"],
    ["1 Session", "جلسة واحدة"],
    ["4 Sessions", "4 جلسات"],
    ["8 Sessions", "8 جلسات"],
    ["12 Sessions", "12 جلسة"],
    ["24 Sessions", "24 جلسة"],
    ["Valid for 30 days", "صالحة لمدة 30 يومًا"],
    ["Valid for 60 days", "صالحة لمدة 60 يومًا"],

    // Terms and conditions
    ["Terms and Conditions", "الشروط والأحكام"],
    ["Read Full Terms & Conditions", "اقرأ الشروط والأحكام كاملة"],
    ["Agree", "أوافق"],
    ["Agree on terms and conditions", "الموافقة على الشروط والأحكام"],
    ["You have to agree on terms and conditions", "يجب عليك الموافقة على الشروط والأحكام"],
    [
      "By booking a session through this app you agree to the club's rules, the booking and cancellation policy and the payment terms. Please read the full terms and conditions before you continue.",
      "بحجزك جلسة من خلال هذا التطبيق فإنك توافق على أنظمة النادي وسياسة الحجز والإلغاء وشروط الدفع. يرجى قراءة الشروط والأحكام كاملة قبل المتابعة.",
    ],
    [
      "Bookings are personal and cannot be transferred. Please arrive at the club on time for your session; a session missed without cancellation counts as used. Cancellations are accepted according to the cancellation policy of the club, and refunds are paid by the original payment method. Packages are valid for the period stated with them and cannot be extended. The club may change session times or trainers when needed and will inform you in advance.",
      "الحجوزات شخصية ولا يمكن نقلها إلى شخص آخر. يرجى الحضور إلى النادي في موعد جلستك، وتُحتسب الجلسة الفائتة دون إلغاء جلسةً مستخدمة. تُقبل طلبات الإلغاء وفق سياسة الإلغاء في النادي، وتُعاد المبالغ المستردة بطريقة الدفع الأصلية. الباقات صالحة للمدة المذكورة معها ولا يمكن تمديدها. ويحق للنادي تغيير مواعيد الجلسات أو المدربين عند الحاجة مع إبلاغك مسبقًا.",
    ],

    // Records filter
    ["Passed", "السابقة"],
    ["Active/Upcoming", "النشطة/القادمة"],
    ["Package - 12 sessions personal trainer", "باقة - 12 جلسة مع مدرب شخصي"],
    ["Cancelled", "الملغاة"],
    ["Waiting List", "قائمة الانتظار"],
    ["Memberships", "العضويات"],
    ["Freeze List", "قائمة التجميد"],
    ["No reply from the server", "لا يوجد رد من الخادم"],

    // Profile and language settings
    ["Profile", "الملف الشخصي"],
    ["Please login to view your profile and settings", "يرجى تسجيل الدخول لعرض ملفك الشخصي وإعداداتك"],
    ["Activate Your Account", "تفعيل حسابك"],
    ["Language Settings", "إعدادات اللغة"],
    ["Language", "اللغة"],
    ["Sign Out", "تسجيل الخروج"],

    // Update required
    ["Update Required", "تحديث مطلوب"],
    ["An update to Korvane is required to continue", "يلزم تحديث تطبيق كورفان للمتابعة"],
    ["Update", "تحديث"],

    // Membership question
    ["Are you a member at Korvane ?", "هل أنت عضو في كورفان ؟"],
    ["Yes", "نعم"],
    ["no", "لا"],
    [
      "You can’t proceed with the registration as the app is exclusively available for korvane members only",
      "لا يمكنك متابعة التسجيل لأن التطبيق متاح حصريًا لأعضاء كورفان فقط",
    ],

    // Password field: the eye button's name for screen readers
    ["Show password", "إظهار كلمة المرور"],
    ["Hide password", "إخفاء كلمة المرور"],

    // Tab bar: the names of its icon buttons for screen readers
    ["Clubs", "الأندية"],

    // Calendar booking screen: the name of the header's date-picker button for screen readers
    ["Calendar", "التقويم"],

    // Terms page: the filler the build carries in place of the terms
    [
      "Booking a session means accepting the club's rules and the cancellation policy of the booking.",
      "حجز الجلسة يعني قبول قواعد النادي وسياسة الإلغاء الخاصة بالحجز.",
    ],
    [
      "Bookings are personal. A booking paid online is confirmed once the payment has gone through. " +
        "Cancellations made in time are refunded in full; later cancellations and missed sessions are not.",
      "الحجوزات شخصية. يتأكد الحجز المدفوع عبر الإنترنت بعد إتمام الدفع. " +
        "تُسترد قيمة الإلغاء في الوقت المحدد كاملة، ولا تُسترد قيمة الإلغاء المتأخر أو الجلسات الفائتة.",
    ],

    // Account calls that got no answer, or a sign-in that could not be renewed
    ["No reply from the server. Please try again.", "لا يوجد رد من الخادم. يرجى المحاولة مرة أخرى."],
    [
      "The sign-in could not be renewed. Please sign in again.",
      "تعذر تجديد تسجيل الدخول. يرجى تسجيل الدخول مرة أخرى.",
    ],
  ],
};
