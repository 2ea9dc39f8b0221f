// What the profile says when a chosen file is refused (not an image, not decodable or over
// 20 MB), in every language of the game. It sits beside the language tables, whose key set is
// fixed, and falls back to English.
export const PHOTO_REFUSED: Readonly<Record<string, string>> = {
  en: 'Choose an image file of up to 20 MB',
  'zh-CN': '请选择不超过 20 MB 的图片文件',
  'zh-TW': '請選擇不超過 20 MB 的圖片檔案',
  ja: '20 MB以下の画像ファイルを選んでください',
  ko: '20MB 이하의 이미지 파일을 선택하세요',
  es: 'Elige una imagen de hasta 20 MB',
  pt: 'Escolha uma imagem de até 20 MB',
  fr: 'Choisissez une image de 20 Mo maximum',
  de: 'Wähle ein Bild mit höchstens 20 MB',
  ru: 'Выберите изображение до 20 МБ',
  ar: 'اختر ملف صورة لا يزيد عن 20 ميغابايت',
  hi: '20 MB तक की कोई छवि फ़ाइल चुनें',
  th: 'เลือกไฟล์รูปภาพขนาดไม่เกิน 20 MB',
  vi: 'Hãy chọn tệp ảnh tối đa 20 MB',
  id: 'Pilih file gambar maksimal 20 MB',
};
