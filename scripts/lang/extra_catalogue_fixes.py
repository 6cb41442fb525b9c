# The catalogue's later mends: the material picture checks.
# key: (en, tr, de, ru, ar)
T = {
 "image_file_empty": (
  "The chosen picture file is empty.",
  "Seçilen resim dosyası boş.",
  "Die gewählte Bilddatei ist leer.",
  "Выбранный файл изображения пуст.",
  "ملف الصورة المختار فارغ.",
 ),
 "image_file_not_picture": (
  "The chosen file is not a picture. Please choose a PNG or JPEG picture.",
  "Seçilen dosya bir resim değil. Lütfen PNG veya JPEG bir resim seçin.",
  "Die gewählte Datei ist kein Bild. Bitte wählen Sie ein PNG- oder JPEG-Bild.",
  "Выбранный файл не является изображением. Выберите изображение PNG или JPEG.",
  "الملف المختار ليس صورة. يرجى اختيار صورة PNG أو JPEG.",
 ),
}
