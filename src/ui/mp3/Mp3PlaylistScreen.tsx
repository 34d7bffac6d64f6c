import { useState } from 'react';
import { registry } from '../../di/registry';
import { usePageTitle } from '../../platform/navigator';
import { CustomAppBar } from './CustomAppBar';
import { lessonCard } from './lessonCard';
import { mp3QuestionTypes } from './mp3QuestionTypes';
import { playerImage } from './mp3Images';
import { Mp3PlaylistViewModel } from './Mp3PlaylistViewModel';
import './mp3.css';

/** The header: the player picture beside the invitation to listen. */
function _titleMusic() {
  return (
    <div className="mp3-header">
      <img className="mp3-header__image" src={playerImage} alt="" />
      <strong style={{ fontSize: 16 }}>
        Listen to Quellora exam audios continuously, like listening to music.
      </strong>
    </div>
  );
}

/** The playlist home: the question types whose exam audios can be listened to one after another. */
export default function Mp3PlaylistScreen() {
  // Held like every screen's view model, though it has nothing to show.
  useState(() => registry.find(Mp3PlaylistViewModel));
  usePageTitle('Quellora MP3');
  return (
    <div className="mp3-screen" data-screen="Mp3PlaylistScreen">
      <CustomAppBar />
      <div className="mp3-scroll">
        {_titleMusic()}
        <div className="mp3-divider" />
        <h2 className="mp3-heading">Select Playing Questions</h2>
        <nav aria-label="Question types">
          {mp3QuestionTypes.map((t) => lessonCard(t.code, t.name, t.categoryId, t.color))}
        </nav>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
