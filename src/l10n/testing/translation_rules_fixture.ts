import type { MessageKey } from '../app_localizations_en';

/** Data of the translation rules that the string-table checks run on. */

export const TRANSLATED_LANGUAGES = ['gu', 'hi', 'kn', 'ml', 'mr', 'ta', 'te'] as const;
export type TranslatedLanguage = (typeof TRANSLATED_LANGUAGES)[number];

/** The letters of each language's script. */
export const SCRIPT_LETTERS: Record<TranslatedLanguage, RegExp> = {
  gu: /[\u0A80-\u0AFF]/u,
  hi: /[\u0900-\u097F]/u,
  kn: /[\u0C80-\u0CFF]/u,
  ml: /[\u0D00-\u0D7F]/u,
  mr: /[\u0900-\u097F]/u,
  ta: /[\u0B80-\u0BFF]/u,
  te: /[\u0C00-\u0C7F]/u,
};

/** Native digits that only Marathi (Devanagari) may use. */
export const NATIVE_DIGITS: Record<TranslatedLanguage, RegExp> = {
  gu: /[\u0AE6-\u0AEF]/u,
  hi: /[\u0966-\u096F]/u,
  kn: /[\u0CE6-\u0CEF]/u,
  ml: /[\u0D66-\u0D6F]/u,
  mr: /[\u0966-\u096F]/u,
  ta: /[\u0BE6-\u0BEF]/u,
  te: /[\u0C66-\u0C6F]/u,
};

/** Keys whose text is the English text in every language: the names of other products. */
export const ENGLISH_IN_EVERY_LANGUAGE: readonly MessageKey[] = ['facebook', 'whatsapp_business'];

/** Further keys that may keep the English text in one language. */
export const ENGLISH_ALLOWED: Record<TranslatedLanguage, readonly MessageKey[]> = {
  gu: ['ai', 'gst', 'gst_normal', 'otp', 'sms'],
  hi: [],
  kn: ['ai', 'otp', 'sms'],
  ml: ['ai', 'gst', 'gst_normal', 'otp', 'sms'],
  mr: ['ai', 'gst', 'gst_normal', 'otp', 'sms'],
  ta: ['ai', 'otp'],
  te: ['ai', 'gst', 'gst_normal', 'otp', 'qty', 'qty_small', 'sms'],
};

/** Latin words a translated text may contain (abbreviations and names kept in Latin letters). */
export const LATIN_WORDS: Record<TranslatedLanguage, readonly string[]> = {
  gu: ['GST', 'OTP', 'EMI', 'PDF', 'AI', 'MB', 'ID', 'Id', 'id', 'QR', 'Facebook', 'Google', 'Apple', 'Moxaro', 'moxaro', 'Truecaller'],
  hi: ['Facebook', 'Google', 'Apple', 'Moxaro', 'moxaro', 'Truecaller'],
  kn: ['OTP', 'EMI', 'PDF', 'AI', 'MB', 'Moxaro', 'moxaro'],
  ml: ['GST', 'OTP', 'EMI', 'PDF', 'Pdf', 'AI', 'MB', 'QR', 'Moxaro', 'moxaro'],
  mr: ['GST', 'OTP', 'EMI', 'PDF', 'AI', 'MB', 'ID', 'Id', 'id', 'QR', 'Facebook', 'Google', 'Apple', 'Moxaro', 'moxaro', 'Truecaller'],
  ta: ['OTP', 'EMI', 'PDF', 'AI', 'QR', 'Facebook', 'Google', 'Apple', 'Moxaro', 'moxaro', 'Truecaller'],
  te: ['GST', 'OTP', 'EMI', 'PDF', 'Pdf', 'AI', 'MB', 'qr', 'Moxaro', 'moxaro'],
};

/** Texts fixed by the rules, per key and language. */
export const QUOTED_ROWS: Partial<Record<MessageKey, Partial<Record<TranslatedLanguage, string>>>> = {
  account_number_space: {
    gu: 'ખાતા નંબર:',
    hi: 'खाता संख्या:',
    kn: 'ಖಾತೆ ಸಂಖ್ಯೆ :',
    ml: ' അക്കൗണ്ട് നമ്പർ : ',
    mr: 'खाते क्रमांक:',
    ta: 'கணக்கு எண்:',
    te: ' ఖాతా నం : ',
  },
  app_update_message: {
    gu:
      'એપ સ્ટોર પર નવીનતમ Moxaro એપ્લિકેશન અપડેટ સાથે એક નવો અનુભવ શોધો! ઉન્નત પ્રવાસ માટે નવી સુવિધાઓનું અન્વેષણ કરો. હમણાં અપડેટ કરો અને તમારા બ્રાન્ડિંગ અનુભવને ઉન્નત કરો!',
    hi:
      'ऐप स्टोर पर नवीनतम Moxaro ऐप अपडेट के साथ एक नया अनुभव खोजें! बेहतर यात्रा के लिए नई सुविधाओं का अन्वेषण करें। अभी अपडेट करें और अपने ब्रांडिंग अनुभव को बेहतर बनाएं!',
    kn:
      'ಇತ್ತೀಚಿನ Moxaro ಅಪ್ಲಿಕೇಶನ್ ಅಪ್ಡೇಟ್ನೊಂದಿಗೆ ಹೊಸ ಅನುಭವವನ್ನು ಅನ್ವೇಷಿಸಿ, ಈಗ ಆಪ್ ಸ್ಟೋರ್ನಲ್ಲಿ ಲಭ್ಯವಿದೆ! ವರ್ಧಿತ ಪ್ರಯಾಣಕ್ಕಾಗಿ ಹೊಸ ವೈಶಿಷ್ಟ್ಯಗಳನ್ನು ಅನ್ವೇಷಿಸಿ. ಈಗ ನವೀಕರಿಸಿ ಮತ್ತು ನಿಮ್ಮ ಬ್ರ್ಯಾಂಡಿಂಗ್ ಅನುಭವವನ್ನು ಹೆಚ್ಚಿಸಿ!',
    ml:
      'ഏറ്റവും പുതിയ Moxaro ആപ്പ് അപ്ഡേറ്റ് ഉപയോഗിച്ച് ഒരു പുതിയ അനുഭവം കണ്ടെത്തുക, ഇപ്പോൾ ആപ്പ് സ്റ്റോറിൽ! മെച്ചപ്പെട്ട യാത്രയ്ക്കായി പുതിയ സവിശേഷതകൾ പര്യവേക്ഷണം ചെയ്യുക. ഇപ്പോൾ അപ്ഡേറ്റ് ചെയ്യുക, നിങ്ങളുടെ ബ്രാൻഡിംഗ് അനുഭവം ഉയർത്തുക!',
    mr:
      'अॅप स्टोअरवर नवीनतम Moxaro अॅप अद्यतनासह एक नवीन अनुभव शोधा! वर्धित प्रवासासाठी नवीन वैशिष्ट्ये एक्सप्लोर करा. आता अद्यतनित करा आणि तुमचा ब्रँडिंग अनुभव वाढवा!',
    ta:
      'ஆப் ஸ்டோரில் சமீபத்திய Moxaro பயன்பாட்டு புதுப்பிப்புடன் ஒரு புதிய அனுபவத்தைக் கண்டறியுங்கள்! மேம்பட்ட பயணத்திற்கான புதிய அம்சங்களை ஆராயுங்கள். இப்போது புதுப்பித்து, உங்கள் பிராண்டிங் அனுபவத்தை உயர்த்துங்கள்!',
    te:
      'యాప్ స్టోర్లో ఇప్పుడు అందుబాటులో ఉన్న తాజా Moxaro యాప్ నవీకరణతో కొత్త అనుభవాన్ని కనుగొనండి! మెరుగైన ప్రయాణం కోసం కొత్త ఫీచర్లను అన్వేషించండి. ఇప్పుడే నవీకరించండి మరియు మీ బ్రాండింగ్ అనుభవాన్ని పెంచుకోండి!',
  },
  get_gst_invoice: {
    gu: 'GST ઇન્વોઇસ મેળવો',
    hi: 'जीएसटी चालान प्राप्त करें',
    kn: 'ಜಿಎಸ್\u200cಟಿ ಇನ್\u200cವಾಯ್ಸ್ ಪಡೆಯಿರಿ',
    ml: 'GST ഇൻവോയ്സ് നേടുക',
    mr: 'GST इन्व्हॉइस मिळवा',
    ta: 'ஜிஎஸ்டி விலைப்பட்டியலைப் பெறுங்கள்',
    te: 'GST ఇన్వాయిస్ను పొందండి',
  },
  gst: {
    hi: 'जीएसटी:',
    te: 'GST:',
  },
  gst_normal: {
    gu: 'GST',
    hi: 'जीएसटी',
    kn: 'ಜಿಎಸ್ಟಿ',
    ml: 'GST',
    mr: 'GST',
    ta: 'ஜிஎஸ்டி',
    te: 'GST',
  },
  made_wit_india: {
    gu: 'ભારતમાં ❤ થી બનાવેલ',
    hi: 'भारत में ❤ से बनाया गया',
    kn: 'ಭಾರತದಲ್ಲಿ ❤ ನೊಂದಿಗೆ ತಯಾರಿಸಲಾಗಿದೆ',
    ml: '❤ ഇന്ത്യയിൽ നിർമ്മിച്ചത്',
    mr: 'भारतात ❤ ने बनवलेले',
    ta: 'இந்தியாவில் ❤ உடன் தயாரிக்கப்பட்டது',
    te: 'భారతదేశంలో ❤ తో తయారు చేయబడింది',
  },
  monthly_emi: {
    kn: 'ಮಾಸಿಕ ಇಎಂಐ',
  },
  name: {
    gu: 'નામ*',
    hi: 'नाम*',
    kn: 'ಹೆಸರು*',
    ml: 'പേര്*',
    mr: 'नाव*',
    ta: 'பெயர்*',
    te: 'పేరు*',
  },
  otp: {
    hi: 'ओटीपी',
    te: 'OTP',
  },
  post_on_moxaro: {
    gu: 'Moxaro પર પોસ્ટ કરો',
  },
  powered_by_moxaro_emi_calculator: {
    gu: 'moxaro EMI કેલ્ક્યુલેટર દ્વારા સંચાલિત.',
    hi: 'moxaro ईएमआई कैलकुलेटर द्वारा संचालित।',
    kn: 'moxaro EMI ಕ್ಯಾಲ್ಕುಲೇಟರ್ನಿಂದ ನಡೆಸಲ್ಪಡುತ್ತಿದೆ.',
    ml: 'moxaro EMI കാൽക്കുലേറ്റർ നൽകുന്നത്.',
    mr: 'moxaro EMI कॅल्क्युलेटरद्वारे समर्थित.',
    ta: 'moxaro EMI கால்குலேட்டரால் இயக்கப்படுகிறது.',
    te: 'Moxaro EMI కాలిక్యులేటర్ ద్వారా ఆధారితం.',
  },
  qty: {
    te: 'QTY',
  },
  qty_small: {
    te: 'Qty*',
  },
  send_otp: {
    gu: 'OTP મોકલો',
    hi: 'ओटीपी भेजें',
    kn: 'OTP ಕಳುಹಿಸಿ',
    ml: 'OTP അയയ്ക്കുക',
    mr: 'OTP पाठवा',
    ta: 'OTP ஐ அனுப்பு',
    te: 'OTP పంపండి',
  },
  sms: {
    hi: 'एसएमएस',
    ta: 'எஸ்எம்எஸ்',
    te: 'SMS',
  },
  video_support_size: {
    gu: '60 MB સુધીના વિડિઓઝ સપોર્ટેડ છે.',
    hi: '60 एमबी तक के वीडियो समर्थित हैं।',
    kn: 'ವೀಡಿಯೊಗಳು 60 MB ವರೆಗೆ ಬೆಂಬಲಿತವಾಗಿದೆ.',
    ml: 'വീഡിയോകൾ 60 MB വരെ പിന്തുണയ്ക്കുന്നു.',
    mr: '६० MB पर्यंतचे व्हिडिओ समर्थित आहेत.',
    ta: '60 எம்பி வரை வீடியோக்கள் ஆதரிக்கப்படுகின்றன.',
    te: '60 MB వరకు వీడియోలకు మద్దతు ఉంది.',
  },
};

/** Texts that must contain (or must not contain) a given piece. */
export const REQUIRED_PIECES: { key: MessageKey; languages: readonly TranslatedLanguage[]; piece: string; present: boolean }[] = [
  { key: 'pdf_download_successfully', languages: ['kn'], piece: 'ಪಿಡಿಎಫ್', present: true },
  { key: 'continue_with_facebook', languages: ['gu', 'hi', 'mr', 'ta'], piece: 'Facebook', present: true },
  { key: 'continue_with_facebook', languages: ['kn', 'ml', 'te'], piece: 'Facebook', present: false },
  { key: 'continue_with_google', languages: ['gu', 'hi', 'mr', 'ta'], piece: 'Google', present: true },
  { key: 'continue_with_google', languages: ['kn', 'ml', 'te'], piece: 'Google', present: false },
  { key: 'continue_with_apple', languages: ['gu', 'hi', 'mr', 'ta'], piece: 'Apple', present: true },
  { key: 'continue_with_apple', languages: ['kn', 'ml', 'te'], piece: 'Apple', present: false },
  { key: 'login_with_true_caller', languages: ['gu', 'hi', 'mr', 'ta'], piece: 'Truecaller', present: true },
  { key: 'login_with_true_caller', languages: ['kn', 'ml', 'te'], piece: 'Truecaller', present: false },
  { key: 'lets_top_up_your_wallet', languages: TRANSLATED_LANGUAGES, piece: '💖 ', present: true },
  { key: 'lets_top_up_your_wallet', languages: TRANSLATED_LANGUAGES, piece: ' 🎉', present: true },
];
