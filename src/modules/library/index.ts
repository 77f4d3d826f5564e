// What other features may use of the media library (music, text to speech): the category record the
// editor's own library lists share with the music.
